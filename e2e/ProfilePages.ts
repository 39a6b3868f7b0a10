/**
 * What the profile suites share: a back end whose test user has two more confirmed
 * friends (Alice and bob, to show the list's order), pictures made on the spot, and
 * small helpers over the profile's screens.
 */
import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {encodePng} from '../backend/assets/SolidPng';
import {FIXTURE_IDS, defaultFixture, fixtureUser} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';

export const PROFILE_IDS = {alice: 1101, bob: 1102} as const;
export {THEMES, type ThemeName} from './PeripheryPages';

/**
 * A harness on the profile back end for the describe block that calls it: started before
 * its tests, stopped after them, and before each test its console errors, request log and
 * faults cleared (then `reset`, for what else a test must find as it was).
 */
export function profileHarness(reset: (harness: BrowserHarness) => void = () => undefined): BrowserHarness {
  const harness = new BrowserHarness();
  beforeAll(() => harness.start(profileBackend()));
  afterAll(() => harness.stop());
  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    reset(harness);
  });
  return harness;
}

export function profileBackend(): LocalBackend {
  const fixture = defaultFixture();
  fixture.users.push(fixtureUser(PROFILE_IDS.alice, 'alice', {DisplayName: 'Alice'}), fixtureUser(PROFILE_IDS.bob, 'bob', {DisplayName: 'bob'}));
  fixture.friendships.push(
    {requesterID: PROFILE_IDS.alice, addresseeID: FIXTURE_IDS.tester, state: 'confirmed', minutesAgo: 600},
    {requesterID: FIXTURE_IDS.tester, addresseeID: PROFILE_IDS.bob, state: 'confirmed', minutesAgo: 700},
  );
  return new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture});
}

/**
 * A PNG photo: three bands top to bottom (red, green, blue) for a tall picture, left to
 * right for a wide one, so the middle band is what a centred square crop keeps.
 */
export function bandedPng(width: number, height: number): Buffer {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  const tall = height >= width;
  const long = tall ? height : width;
  const short = tall ? width : height;
  const edge = (long - short) / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const along = tall ? y : x;
      const band = along < edge ? 0 : along < long - edge ? 1 : 2;
      const o = y * stride + 1 + x * 3;
      rows[o + band] = 255;
    }
  }
  return encodePng(width, height, rows);
}

/** The test ids of the drawn rows of the profile's friends, in order. */
export async function friendRowIDs(harness: BrowserHarness, within?: string): Promise<string[]> {
  const scope = within ? `[data-testid="${within}"] ` : '';
  return harness.page.$$eval(`${scope}[data-testid^="profile-friend-"]`, nodes =>
    nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => /^profile-friend-\d+$/.test(id)),
  );
}

/** The text of an element by test id (the first one). */
export async function textOf(harness: BrowserHarness, testID: string): Promise<string> {
  return (await harness.page.getByTestId(testID).first().textContent()) ?? '';
}

export function alertButton(harness: BrowserHarness, text: string) {
  return harness.page.getByTestId('korvan-alert-button').filter({hasText: text});
}

import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {applyGallery, withGallery} from '../backend/gallery/GalleryFixture';
import {defaultFixture} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';

/**
 * The chat rendering gallery of the development page in the browser build, against the
 * local back end and its stand-ins of the outside services.
 */
describe('the rendering gallery', () => {
  const harness = new BrowserHarness();

  beforeAll(async () => {
    // The gallery goes in by two steps: withGallery extends the fixture the back end is
    // constructed from, and applyGallery changes the back end object itself once harness.start has
    // resolved. The page is served from dist/web, so the web build has to exist before this runs.
    const backend = new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: withGallery(defaultFixture())});
    await harness.start(backend);
    applyGallery(backend);
  });
  afterAll(() => harness.stop());

  beforeEach(() => {
    // Lookups are compared as exact lists further down, so requests left over from an earlier test
    // would fail a later one. Setting the length to 0 empties the same array the harness holds
    // instead of replacing it.
    harness.backend.outside.clear();
    harness.consoleErrors.length = 0;
  });

  async function openGallery(): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.openDev('rendering', undefined, 20000);
    // Waiting for "attached" asks only that the marker is in the document. The default waits for a
    // visible element, which a marker without size would never become.
    await harness.page.waitForSelector('[data-testid="rendering-loaded"]', {state: 'attached', timeout: 20000});
  }

  /** The text of a section of the page. */
  function sectionText(testID: string): Promise<string> {
    // innerText gives the text as rendered, so hidden nodes do not count. $eval throws when the
    // section is missing, which makes a wrong test ID fail here and not in a later comparison.
    return harness.page.$eval(`[data-testid="${testID}"]`, node => (node as HTMLElement).innerText);
  }

  /** The picture addresses shown in a section. */
  function pictures(testID: string): Promise<string[]> {
    // The src property is the full address after resolving, so the checks look for a part of it or
    // for its end. A section without pictures gives an empty array.
    return harness.page.$$eval(`[data-testid="${testID}"] img`, nodes => nodes.map(node => (node as HTMLImageElement).src));
  }

  function lookups(role: string): string[] {
    return harness.backend.outside.requests.filter(request => request.role === role).map(request => request.path);
  }

  /** Waits until no embed shows "Loading" and every picture has loaded. */
  async function settled(): Promise<void> {
    // Call this only after openGallery: with no gallery in the document both conditions hold at
    // once, as the text is undefined and the picture list is empty. The browser also sets complete
    // for a picture that failed to load, so a broken address ends the wait and does not run it
    // into the timeout. The undefined is the argument slot of waitForFunction; the options come
    // third.
    await harness.page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="rendering-gallery"]')?.textContent?.includes('Loading') &&
        [...document.querySelectorAll('[data-testid="rendering-gallery"] img')].every(image => (image as HTMLImageElement).complete),
      undefined,
      {timeout: 20000},
    );
  }

  it('draws every kind of token, embed, emote, Krins and notification line', async () => {
    await openGallery();
    await settled();
    const friend = await sectionText('rendering-conversation-friend');
    expect(friend).toContain('pixel waves at everyone');
    expect(friend).toContain('Links as typed: example.com/page, https://example.org/a b?x=1 and mail@example.net');
    expect(friend).toContain('@korvan_tester');
    expect(friend).toContain('@2102:quill is not mentioned');
    // The typed code must be gone from the text because the emoticon is drawn as a picture, which
    // the emoji address below confirms.
    expect(friend).not.toContain(':smile:');
    const friendPictures = await pictures('rendering-conversation-friend');
    expect(friendPictures.some(src => src.includes('/emoji/e000.svg'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/vi/gallery_vid/hqdefault.jpg'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/gallerypic.png'))).toBe(true);
    expect(friendPictures.some(src => src.includes('galleryalbumcoverm.png'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/media/gallery.jpg'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/clips/GalleryClip/medium.png'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/videos/v4242/large.png'))).toBe(true);
    expect(friendPictures.some(src => src.includes('/media/abc123/200_s.gif'))).toBe(true);
    // An exact count, unlike the checks above: the pattern takes addresses ending in /emotes/301
    // or /emotes/302, and there must be two such pictures in total.
    expect(friendPictures.filter(src => /\/emotes\/30[12]$/.test(src))).toHaveLength(2);
    // 40 emoji: 30 pictures where the contact is known, 40 where it is not.
    const fortyRow = (section: string) =>
      harness.page.$$eval(`[data-testid="${section}"] [data-testid="rendering-message"]`, rows =>
        Math.max(...rows.map(row => row.querySelectorAll('img').length)),
      );
    // fortyRow takes the largest picture count of the section's message rows, so rows with 0, 3
    // and 40 pictures give 40 and the position of the message does not matter. The limit of 30 for
    // a known contact is checked in the bad-input test.
    expect(await fortyRow('rendering-conversation-stranger')).toBe(40);
    const noEmbeds = await sectionText('rendering-conversation-no-embeds');
    // The GIF address stays text in this section, while the next check finds an emote there still
    // drawn as a picture: leaving out embeds does not turn off emotes.
    expect(noEmbeds).toMatch(/gifs\/xyz789 stays a link/);
    expect((await pictures('rendering-conversation-no-embeds')).some(src => src.includes('/emote/plain/2x'))).toBe(true);
    const lumoraPictures = await pictures('rendering-conversation-lumora');
    expect(lumoraPictures.some(src => src.includes('/lumora-emotes/88'))).toBe(true);
    // The theme is part of the Krins address: "dark" here, "light" after the theme switch in the
    // next test, which uses that part to see the redraw.
    expect(lumoraPictures.some(src => src.includes('/krins/dark/static/violet/2'))).toBe(true);
    expect(lumoraPictures.some(src => src.includes('/krins/dark/static/gold/2'))).toBe(true);
    const lumora = await sectionText('rendering-conversation-lumora');
    expect(lumora).toContain('cheer50');
    expect(lumoraPictures.some(src => src.includes('/krins/dark/static/grey/2'))).toBe(true);
    expect(lumora).toContain('KorvanHype stays a word here');
    const notifications = await sectionText('rendering-notifications');
    for (const text of ['Pixel started a call.', 'A call was started', 'The group was created', 'Pixel added pixel, quill to the group',
      'The group title changed to Raid Night 2', 'The message of the day was cleared', 'quill_tv was timed out for 600 seconds',
      'korvan_tester removed quill from the server']) {
      expect(notifications).toContain(text);
    }
    // One lookup for two identical clip links, the GIF looked up by its id, none for the Lumora channel.
    expect(lookups('lumora-api').filter(lookup => lookup.startsWith('/Hydrel/clips'))).toEqual(['/Hydrel/clips/GalleryClip']);
    // The id is the last piece of the link's name: "dancing-parrot-abc123" is looked up as abc123.
    // The pattern stops after "api_key=", so the key itself is not pinned.
    expect(lookups('gif-api')).toEqual([expect.stringMatching(/^\/v1\/gifs\/abc123\?api_key=/)]);
    expect(lookups('lumora-api').some(lookup => lookup.includes('LumoraChannelClip'))).toBe(false);
    await harness.screenshot('rendering-gallery-midnight');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('redraws at once when emoticons, rich embeds and the theme switch, and back', async () => {
    await openGallery();
    await settled();
    await harness.page.click('[data-testid="rendering-switch-emoticons"]');
    // With emoticons off, the codes must appear exactly as they were typed, in place of the
    // pictures.
    await harness.page.waitForFunction(() => document.body.innerText.includes(':smile: :torvi: :kx: (y)'));
    await harness.page.click('[data-testid="rendering-switch-embeds"]');
    // Once embeds are off the video's link shows as text, with its time parameter kept; the
    // thumbnail must then be gone.
    await harness.page.waitForFunction(() => document.body.innerText.includes('/watch?v=gallery_vid&t=1m30s'));
    expect((await pictures('rendering-conversation-friend')).some(src => src.includes('hqdefault'))).toBe(false);
    // Emptied just before the click, so the light Krins requests found below can only have come
    // after the theme switch.
    harness.backend.outside.requests.length = 0;
    await harness.page.click('[data-testid="rendering-switch-theme"]');
    await harness.page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(image => (image as HTMLImageElement).src.includes('/krins/light/static/')),
    );
    expect(harness.backend.outside.requests.some(request => request.path.startsWith('/krins/light/static/'))).toBe(true);
    await harness.screenshot('rendering-gallery-classic-plain');
    // The second click on each switch undoes the first. The embeds are built again, so settled has
    // to run before the thumbnail is looked for.
    await harness.page.click('[data-testid="rendering-switch-emoticons"]');
    await harness.page.click('[data-testid="rendering-switch-embeds"]');
    await settled();
    expect((await pictures('rendering-conversation-friend')).some(src => src.includes('hqdefault'))).toBe(true);
    await harness.screenshot('rendering-gallery-classic');
    await harness.page.click('[data-testid="rendering-switch-theme"]');
    await harness.page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(image => (image as HTMLImageElement).src.includes('/krins/dark/static/')),
    );
    expect(harness.consoleErrors).toEqual([]);
  });

  // The first two rows fail by status, the third answers 200 with a body that cannot be parsed,
  // and the last parses well but has a number where data should be and a string for thumbnails, so
  // only a check of the shape can catch it.
  it.each([
    ['404', {kind: 'serverError', status: 404}],
    ['500', {kind: 'serverError', status: 500}],
    ['a 200 that is not JSON', {kind: 'nonJson', status: 200}],
    ['a 200 of the wrong shape', {kind: 'jsonError', status: 200, body: {data: 1, thumbnails: 'x', preview: 3}}],
  ] as const)('with %s from every lookup each embed ends as its plain link', async (name, fault) => {
    // The faults must be in place before the page opens, since its lookups start on loading. The
    // pattern /./ matches any path of at least one character.
    for (const service of ['gif-api', 'image-api', 'lumora-api'] as const) {
      harness.backend.outside.faults.inject({service, path: /./}, fault as never);
    }
    await openGallery();
    await settled();
    const friend = await sectionText('rendering-conversation-friend');
    // The port is matched as any number, so the check does not depend on which one the local
    // server got.
    expect(friend).toMatch(/A GIF http:\/\/gifloop\.com\.localhost:\d+\/gifs\/dancing-parrot-abc123/);
    expect(friend).toMatch(/Clips https:\/\/clips\.lumora\.example\.localhost\/GalleryClip and again/);
    expect(friend).toMatch(/Picture https?:\/\/i\.picsharo\.com\.localhost:\d+\/gallerypic\.png/);
    expect(friend).toContain('Video');
    // The video thumbnail still shows while all three lookup services fail, so drawing it does not
    // depend on their answers.
    expect((await pictures('rendering-conversation-friend')).some(src => src.includes('hqdefault'))).toBe(true);
    // Each run of non-word characters becomes one hyphen to make a file name: "a 200 that is not
    // JSON" gives "a-200-that-is-not-JSON".
    await harness.screenshot(`rendering-gallery-fault-${name.replace(/\W+/g, '-')}`);
  });

  it('draws the bad-input messages with what renders, never blank, with no error', async () => {
    await openGallery();
    await settled();
    const rows = await harness.page.$$eval('[data-testid="rendering-conversation-friend"] [data-testid="rendering-message"]', nodes =>
      nodes.map(node => ({text: (node as HTMLElement).innerText, pictures: node.querySelectorAll('img').length})),
    );
    const bad = rows.find(row => row.text.startsWith('Bad input:'));
    // If no row starts with "Bad input:" the length is undefined and this check fails too, so a
    // missing message needs no check of its own.
    expect(bad?.text.length).toBeGreaterThan(1000);
    // A row of 30 pictures and no text: the emoji past the limit for a known contact are dropped
    // and do not fall back to typed codes.
    expect(rows.some(row => row.pictures === 30 && row.text.trim() === '')).toBe(true);
    // These are incomplete percent escapes, on which decodeURIComponent throws. The message must
    // come out as typed, without an exception blanking the row.
    expect(rows.find(row => row.text.startsWith('Malformed escape'))?.text).toContain('https://example.com/%E0%A4%A and %zz and %');
    // A row counts as drawn when it has text or at least one picture, so the picture-only row
    // above passes.
    expect(rows.every(row => row.text.trim() !== '' || row.pictures > 0)).toBe(true);
    expect(await harness.alerts()).toEqual([]);
    expect(harness.consoleErrors).toEqual([]);
  });
});

/*
 * Covers the rule that decides whether the notes come up and the popover that shows them. The
 * rule's tests put a version in storage, run maybeDisplayReleaseNotes over a blank scene through
 * runRule, then look at the screen, the storage and the log. The popover's tests render it
 * directly or push it, and check its contents, links and closing. A new environment is made before
 * each test, and fake timers let settle finish pending work.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {config, storage} from '../../core/Globals';
import {StorageKeys} from '../../core/StorageManager';
import {LogLevel} from '../../core/LogLevel';
import {openedURLs} from '../../platform/impl/Links.ts';
import {failNextStorageCall} from '../../platform/impl/KeyValueStorage.ts';
import {createWidgetTestEnvironment, renderInNavigator, settle, type WidgetTestEnvironment} from '../../testing/WidgetTestEnvironment';
import {ReleaseNotesPopover} from './ReleaseNotesPopover';
import {maybeDisplayReleaseNotes} from './ReleaseNotesCheck';
import {FEEDBACK_EMAIL, RELEASE_NOTE_SECTIONS} from './ReleaseNotes';

let environment: WidgetTestEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  environment = createWidgetTestEnvironment();
});

afterEach(() => {
  // Pending work is run while the fake timers are still in place; after the switch back settle
  // could no longer drive them.
  settle();
  jest.useRealTimers();
});

function Blank() {
  return null;
}

/** Runs the rule over a navigator holding a blank first scene; gives whether the popover came up. */
async function runRule(): Promise<boolean> {
  // The blank scene gives the popover something to be pushed onto, so finding its test ID means
  // that the rule opened it.
  const view = renderInNavigator({component: Blank});
  await act(() => maybeDisplayReleaseNotes(view.navigator));
  settle();
  // Looked up before unmount, which takes the popover off the screen with the rest.
  const shown = screen.queryByTestId('release-notes-popover') !== null;
  view.unmount();
  return shown;
}

describe('the release-notes rule', () => {
  it('a first installation shows nothing and stores the app version', async () => {
    expect(await runRule()).toBe(false);
    expect(await storage.get(StorageKeys.LAST_RELEASE_NOTES)).toBe('2.0.24');
    expect(environment.messages()).toContain('Korvan->maybeDisplayReleaseNotes: Release notes version is missing');
  });

  // Both halves of the cycle: 2.0.23 is older than 2.0.24, so the popover opens and stores 2.0.24
  // on mounting; the second run compares equal versions and stays quiet.
  it('an older stored version shows the notes, which store the app version, so the next run shows nothing', async () => {
    await storage.set(StorageKeys.LAST_RELEASE_NOTES, '2.0.23');
    expect(await runRule()).toBe(true);
    expect(environment.messages()).toContain('Korvan->displayReleaseNotes');
    // Lets the promise callbacks already queued by the popover's write run before storage is read.
    await act(() => Promise.resolve());
    expect(await storage.get(StorageKeys.LAST_RELEASE_NOTES)).toBe('2.0.24');
    expect(await runRule()).toBe(false);
  });

  // 10.0 shows that parts are compared as numbers: as text "10.0" would sort before "2.0.24" and
  // count as older. It also has fewer parts than the app's version.
  it.each(['2.0.24', '2.1.0', '10.0'])('a stored %s (not older) shows nothing', async version => {
    await storage.set(StorageKeys.LAST_RELEASE_NOTES, version);
    expect(await runRule()).toBe(false);
    // A newer stored version is left as it was, not lowered to the app's.
    expect(await storage.get(StorageKeys.LAST_RELEASE_NOTES)).toBe(version);
  });

  it('a failed read shows nothing and stores nothing', async () => {
    // The failure is spent on the rule's read, the next storage call, so the check below can read
    // storage normally and find null.
    failNextStorageCall(new Error('corrupt'));
    expect(await runRule()).toBe(false);
    expect(await storage.get(StorageKeys.LAST_RELEASE_NOTES)).toBeNull();
    expect(environment.messages(LogLevel.Warn)).toContain('Korvan->maybeDisplayReleaseNotes: Last release notes storage missing or corrupt');
  });
});

describe('the release-notes popover', () => {
  it('lists the introduction and every dated section with its notes; reports its screen view', () => {
    renderInNavigator({component: ReleaseNotesPopover});
    settle();
    expect(screen.getByText('Release Notes')).toBeTruthy();
    // Three paragraphs and the signature, which is drawn as a paragraph too.
    expect(screen.getAllByTestId('release-notes-intro')).toHaveLength(4);
    expect(screen.getAllByTestId('release-notes-section')).toHaveLength(30);
    // The fixed number is checked against the drawn rows and then against the data, so a note lost
    // in drawing and a note lost from the list both fail.
    expect(screen.getAllByTestId('release-notes-note')).toHaveLength(188);
    expect(RELEASE_NOTE_SECTIONS.reduce((count, section) => count + section.notes.length, 0)).toBe(188);
    expect(screen.getByText(RELEASE_NOTE_SECTIONS[0].notes[0])).toBeTruthy();
    expect(environment.messages()).toContain('GoogleAnalytics: Tracking view ReleaseNotesPopover');
  });

  it('its links open the store listing and the mail address; the contact name does nothing', async () => {
    renderInNavigator({component: ReleaseNotesPopover});
    settle();
    fireEvent.press(screen.getByTestId('release-notes-store'));
    fireEvent.press(screen.getByTestId('release-notes-email'));
    await act(() => Promise.resolve());
    // The order is that of the presses, and nothing was pressed for the contact name.
    expect(openedURLs()).toEqual([config.binaryUpdates.ios.store, `mailto:${FEEDBACK_EMAIL}`]);
  });

  it('"Close" pops the popover once', () => {
    const view = renderInNavigator({component: Blank});
    settle();
    act(() => view.navigator.push({component: ReleaseNotesPopover}));
    settle();
    fireEvent.press(screen.getByText('Close'));
    // Pressed again before settle, while the popover is still on screen; the blank scene must
    // remain as the one route.
    fireEvent.press(screen.getByText('Close'));
    settle();
    expect(view.navigator.getCurrentRoutes()).toHaveLength(1);
    expect(environment.messages()).toContain('ReleaseNotesPopover->onPressConfirm');
  });
});

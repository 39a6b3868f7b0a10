/*
 * Drives the real sheet inside a navigator, with records put into the giveaway store and service
 * calls held open until the test settles them. Most risks here are about timing: double taps,
 * answers that come late, and closings that overlap. The tests therefore check the number of
 * requests sent and the exact list of routes left, besides what is on screen.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {GroupGiveawayRollStatus, GroupGiveawayStatus} from '../../contracts';
import type {GiveawayRecord} from '../../contracts/records';
import {GiveawayRecords as G} from '../../models/giveaways/testing/GiveawayRecords';
import {shownAlerts} from '../../platform/impl/Alerts.ts';
import {Services} from '../../services/Services';
import {
  FirstScene,
  OWN_ID,
  SERVER_ID,
  SceneBeneath,
  answer,
  createExtrasTestEnvironment,
  finishExtrasTest,
  type ExtrasTestEnvironment,
} from '../../testing/ExtrasTestEnvironment';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {GiveawayPopover} from './GiveawayPopover';

/**
 * Made anew for each test; its community list collects the usage reports as arrays of the report's
 * name and arguments.
 */
let env: ExtrasTestEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  env = createExtrasTestEnvironment();
});

afterEach(() => finishExtrasTest());

/**
 * Fills the store through the action that handles the server's answer. The giveaway counts as not
 * entered unless a test says otherwise, which is why a later check expects false and not
 * undefined.
 */
function hold(record: GiveawayRecord, rolls = [] as ReturnType<typeof G.roll>[], entered: unknown = false): void {
  actions.giveaway.handleGetActive(SERVER_ID, G.answer(record, {Rolls: rolls, Entered: entered as boolean}));
}

/** A first scene, the scene beneath, and the sheet over it. */
function openSheet() {
  // Two scenes lie under the sheet so that one pop too many shows: it would take SceneBeneath away
  // and leave FirstScene alone.
  const rendered = renderInNavigator({component: FirstScene});
  rendered.navigator.push({component: SceneBeneath});
  settle();
  act(() => PopoverHelper.push(GiveawayPopover, {groupID: SERVER_ID, conversationID: 'c1'}));
  settle();
  return rendered;
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/** Two taps in the same frame: the touchable's press handler called twice before anything re-renders. */
function tapTwice(testID: string): void {
  // The handler is read once and called twice inside one act. Two separate presses would let the
  // button re-render as disabled in between, and the sheet's own guard against a second request
  // would go untested.
  const {onPress} = screen.UNSAFE_getByProps({testID}).props as {onPress: () => void};
  act(() => {
    onPress();
    onPress();
  });
}

describe('what the status shows', () => {
  // Each row gives the changed record fields, the rolls held, and the test IDs that must and must
  // not appear. In the invalid row the roll names the user, yet its status keeps it from counting
  // as a win, so only the headline is left. In the row with roll number 0, the held roll 1 is not
  // in force, so a plain claimed text replaces the card.
  test.each`
    case                                                    | fields                                                                                | rolls                                                                         | shown                                                    | hidden
    ${'0 entries'}                                          | ${{Entries: 0}}                                                                       | ${[]}                                                                         | ${['giveaway-enter']}                                    | ${[]}
    ${'a required role the user lacks'}                     | ${{RequiredRoles: [3]}}                                                               | ${[]}                                                                         | ${['giveaway-cannot-enter']}                             | ${['giveaway-enter']}
    ${'an ignored user, whatever the role'}                 | ${{RequiredRoles: [1], IgnoredUsers: [OWN_ID]}}                                       | ${[]}                                                                         | ${['giveaway-cannot-enter']}                             | ${['giveaway-enter']}
    ${'rolling'}                                            | ${{Status: GroupGiveawayStatus.Rolling}}                                               | ${[]}                                                                         | ${['giveaway-rolling']}                                  | ${[]}
    ${'the user rolled'}                                    | ${{Status: GroupGiveawayStatus.WaitingForClaim, CurrentRollNumber: 1}}                 | ${[G.roll(1, OWN_ID)]}                                                        | ${['giveaway-you-won', 'giveaway-claim']}                | ${['giveaway-winner-card']}
    ${'another member rolled'}                              | ${{Status: GroupGiveawayStatus.WaitingForClaim, CurrentRollNumber: 1}}                 | ${[G.roll(1, 40)]}                                                            | ${['giveaway-winner', 'giveaway-winner-pending']}        | ${['giveaway-claim']}
    ${'an invalid roll in force'}                           | ${{Status: GroupGiveawayStatus.WaitingForClaim, CurrentRollNumber: 1}}                 | ${[G.roll(1, OWN_ID, {RollStatus: GroupGiveawayRollStatus.Invalid})]}         | ${['giveaway-winner']}                                   | ${['giveaway-winner-card', 'giveaway-claim', 'giveaway-you-won']}
    ${'claimed'}                                            | ${{Status: GroupGiveawayStatus.Claimed, CurrentRollNumber: 1}}                         | ${[G.roll(1, 40, {RollStatus: GroupGiveawayRollStatus.Claimed})]}             | ${['giveaway-winner', 'giveaway-winner-claimed']}        | ${['giveaway-claimed']}
    ${'claimed without a roll number'}                      | ${{Status: GroupGiveawayStatus.Claimed, CurrentRollNumber: 0}}                         | ${[G.roll(1, 40, {RollStatus: GroupGiveawayRollStatus.Claimed})]}             | ${['giveaway-winner', 'giveaway-claimed']}               | ${['giveaway-winner-card']}
    ${'ended'}                                              | ${{Status: GroupGiveawayStatus.Ended}}                                                 | ${[]}                                                                         | ${['giveaway-ended']}                                    | ${[]}
    ${'inactive: title and figures only'}                   | ${{Status: GroupGiveawayStatus.Inactive}}                                              | ${[]}                                                                         | ${['giveaway-title', 'giveaway-odds']}                   | ${['giveaway-enter', 'giveaway-ended', 'giveaway-winner']}
  `('$case', ({fields, rolls, shown, hidden}) => {
    hold(G.giveaway(SERVER_ID, 'g1', fields), rolls);
    openSheet();
    // The query returns null for a missing element instead of throwing, so the same call serves
    // both lists.
    for (const testID of shown) {
      expect(screen.queryByTestId(testID)).not.toBeNull();
    }
    for (const testID of hidden) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
  });

  // For 1234 entries the text is (20000 + 1234) / 2468 = 8.6, cut to 8 hundredths, so 0.08%. The
  // count itself gets a thousands separator.
  test.each`
    entries | people | odds
    ${0}    | ${'0'} | ${'0%'}
    ${32}   | ${'32'} | ${'3.13%'}
    ${1234} | ${'1,234'} | ${'0.08%'}
  `('$entries entries read $people and $odds', ({entries, people, odds}) => {
    hold(G.giveaway(SERVER_ID, 'g1', {Entries: entries}));
    openSheet();
    expect(textOf('giveaway-entries')).toBe(people);
    expect(textOf('giveaway-odds')).toBe(odds);
  });
});

describe('entering', () => {
  test('a double tap sends one request, without a body; the answer marks the giveaway it entered', async () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    openSheet();
    // Holds the register call open, so the test decides when and how it ends.
    const register = answer<unknown>(Services.giveaways, 'register');
    tapTwice('giveaway-enter');
    expect(register.calls).toEqual([[SERVER_ID, 'g1', 0]]);
    // The awaited act lets the promise callbacks run, and with them the store update, before
    // anything is checked.
    await act(async () => register.resolve(true));
    settle();
    expect(stores.giveaway.getForGroup(SERVER_ID)?.entered).toBe(true);
    expect(screen.getByTestId('giveaway-entered')).toBeTruthy();
    expect(env.community).toEqual([['enterGiveaway', 'c1', 'g1', SERVER_ID]]);
  });

  test('a late answer, after the server started another giveaway, leaves the new one unentered', async () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    openSheet();
    const register = answer<unknown>(Services.giveaways, 'register');
    fireEvent.press(screen.getByTestId('giveaway-enter'));
    act(() => {
      // The server replaces g1 with g2 while the request for g1 is still open.
      actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway(SERVER_ID, 'g2')));
    });
    settle();
    await act(async () => register.resolve(true));
    settle();
    // The answer belongs to g1, the giveaway tapped, so g2 must not take over its entered mark.
    expect(stores.giveaway.getForGroup(SERVER_ID)).toMatchObject({giveawayID: 'g2', entered: undefined});
    expect(screen.queryByTestId('giveaway-entered')).toBeNull();
    expect(screen.getByTestId('giveaway-enter')).toBeTruthy();
  });

  // An answer of false arrives through the success path and a refusal through the error path;
  // neither may mark the giveaway as entered.
  test.each`
    case                                      | settleWith
    ${'an answer that counts as false'}       | ${(held: {resolve: (value: unknown) => void}) => held.resolve(false)}
    ${'a refusal'}                            | ${(held: {reject: (error: unknown) => void}) => held.reject({Message: 'no'})}
  `('$case leaves the Enter button in place', async ({settleWith}) => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    openSheet();
    const register = answer<unknown>(Services.giveaways, 'register');
    fireEvent.press(screen.getByTestId('giveaway-enter'));
    await act(async () => settleWith(register));
    settle();
    expect(screen.getByTestId('giveaway-enter')).toBeTruthy();
  });

  test('a refusal alerts; closing the sheet while an entry is under way shows nothing and leaves the flag', async () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    const rendered = openSheet();
    const register = answer<unknown>(Services.giveaways, 'register');
    fireEvent.press(screen.getByTestId('giveaway-enter'));
    // The first request fails while the sheet is open, so exactly one alert appears and the button
    // can be used again.
    await act(async () => register.reject({Message: 'no'}));
    expect(shownAlerts()).toEqual([expect.objectContaining({title: 'Error', message: 'Unable to enter giveaway'})]);

    fireEvent.press(screen.getByTestId('giveaway-enter'));
    // The second request is still open when the sheet closes.
    fireEvent.press(screen.getByTestId('giveaway-popover-closing-area'));
    settle();
    await act(async () => register.resolve(true));
    // Still the one alert from the refusal; the answer after closing adds none.
    expect(shownAlerts()).toHaveLength(1);
    // The late true is dropped as well: the flag keeps the false that hold put there.
    expect(stores.giveaway.getForGroup(SERVER_ID)?.entered).toBe(false);
    expect(rendered.navigator.getCurrentRoutes()).toHaveLength(2);
  });
});

test('claiming: a double tap sends one claim; success alerts and waits for the server to change the status', async () => {
  hold(G.giveaway(SERVER_ID, 'g1', {Status: GroupGiveawayStatus.WaitingForClaim, CurrentRollNumber: 1}), [G.roll(1, OWN_ID)]);
  openSheet();
  const claim = answer<unknown>(Services.giveaways, 'claim');
  tapTwice('giveaway-claim');
  expect(claim.calls).toEqual([[SERVER_ID, 'g1']]);
  await act(async () => claim.resolve(undefined));
  expect(shownAlerts()).toEqual([expect.objectContaining({title: '', message: 'You successfully claimed the giveaway'})]);
  // A successful claim changes nothing in the store, so the status is still WaitingForClaim and
  // the winner's view stays.
  expect(screen.getByTestId('giveaway-you-won')).toBeTruthy();
  expect(env.community).toEqual([['winGiveaway', 'g1', SERVER_ID]]);
});

describe('closing itself', () => {
  test('without a giveaway it closes once, only itself, once mounted: the scene beneath stays', () => {
    // Nothing is held, so the sheet finds no giveaway while it is being constructed, before it
    // could pop anything.
    const rendered = openSheet();
    expect(screen.queryByTestId('giveaway-popover')).toBeNull();
    expect(rendered.navigator.getCurrentRoutes().map(route => route.component)).toEqual([FirstScene, SceneBeneath]);
    expect(screen.getByTestId('scene-beneath')).toBeTruthy();
  });

  test('a giveaway cleared while open closes it once, however many notifications follow, and a second close does nothing', () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    const rendered = openSheet();
    expect(screen.getByTestId('giveaway-content')).toBeTruthy();
    act(() => {
      actions.giveaway.handleGetActive(SERVER_ID, undefined);
    });
    // A second round follows before the first closing has settled: g3 arrives and is cleared
    // again. A second pop here would remove SceneBeneath.
    act(() => {
      actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g3')));
      actions.giveaway.handleGetActive(SERVER_ID, undefined);
    });
    settle();
    expect(screen.queryByTestId('giveaway-popover')).toBeNull();
    expect(rendered.navigator.getCurrentRoutes().map(route => route.component)).toEqual([FirstScene, SceneBeneath]);
  });

  test('a giveaway cleared while another scene stands above the sheet pops nothing', () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    const rendered = openSheet();
    // The sheet is no longer the top scene, so a plain pop would close the scene above it instead.
    act(() => rendered.navigator.push({component: FirstScene}));
    settle();
    act(() => {
      actions.giveaway.handleGetActive(SERVER_ID, undefined);
    });
    settle();
    // All four routes remain, the sheet among them.
    expect(rendered.navigator.getCurrentRoutes().map(route => route.component)).toEqual([FirstScene, SceneBeneath, GiveawayPopover, FirstScene]);
  });

  test('a double tap beside the sheet pops it alone', () => {
    hold(G.giveaway(SERVER_ID, 'g1'));
    const rendered = openSheet();
    // Both taps reach the close handler before the navigator has settled, and just one may pop.
    tapTwice('giveaway-popover-closing-area');
    settle();
    expect(rendered.navigator.getCurrentRoutes().map(route => route.component)).toEqual([FirstScene, SceneBeneath]);
  });
});

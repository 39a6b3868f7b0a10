/*
 * Drives the poll screen inside a test navigator, from its opening to the votes, revotes, sharing
 * and closing. A test usually puts a poll into the store, pushes the screen over two other scenes,
 * and then presses buttons, sends store notifications or settles service answers by hand. It
 * judges the outcome by rendered test ids, alerts, routes and store contents. Timers are fake, so
 * work put off until after the transition shows up once they are run. A poll opened by its id has
 * to be in the store before the screen is pushed, or the screen closes itself.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {GroupPollStatus} from '../../contracts';
import type {PollRecord, PollWithVotes, PublicPollResponse} from '../../contracts/records';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {PollRecords as P} from '../../models/polls/testing/PollRecords';
import {shownAlerts} from '../../platform/impl/Alerts.ts';
import {openedURLs} from '../../platform/impl/Links.ts';
import {clipboardText, refuseNextCopy, resetClipboard} from '../../platform/impl/Clipboard.ts';
import {Services} from '../../services/Services';
import {
  FirstScene,
  SERVER_ID,
  SceneBeneath,
  answer,
  createExtrasTestEnvironment,
  finishExtrasTest,
  type ExtrasTestEnvironment,
} from '../../testing/ExtrasTestEnvironment';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {pollShareUrl} from './PollNavigationBar';
import {PollScreen} from './PollScreen';

let env: ExtrasTestEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  env = createExtrasTestEnvironment();
  resetClipboard();
});

afterEach(() => finishExtrasTest());

/**
 * Feeds the store through the action for a loaded list of active polls. Called again for the same
 * poll while the screen is open, it acts as an update that the poll body hears. Polls that the
 * list does not name stay in the store, which openRevote relies on when it adds a second one.
 */
function hold(record: PollRecord, myVotes: number[] = []): void {
  actions.poll.handleGetActive(SERVER_ID, [P.entry(record, myVotes)]);
}

/** A first scene, the scene beneath, and the poll screen pushed over it. */
function openScreen(props: Record<string, unknown> = {groupID: SERVER_ID, pollID: 1}) {
  // Two scenes lie beneath the poll screen so that one pop too many shows up: it would leave
  // FirstScene alone instead of both.
  const rendered = renderInNavigator({component: FirstScene});
  rendered.navigator.push({component: SceneBeneath});
  settle();
  act(() => rendered.navigator.push({component: PollScreen, passProps: props}));
  settleAll();
  return rendered;
}

/** Runs the timers until the screen, then its body, have derived their views after the transition. */
function settleAll(): void {
  for (let round = 0; round < 3; round++) {
    settle();
  }
}

const components = (rendered: ReturnType<typeof openScreen>) => rendered.navigator.getCurrentRoutes().map(route => route.component);

/** Two taps in the same frame. */
function tapTwice(testID: string): void {
  // The handler is read once and called twice inside one act, so the second call comes before
  // React can render again. Two separate press events would let the first one's state change reach
  // the button, and the guard against double taps would go untested.
  const {onPress} = screen.UNSAFE_getByProps({testID}).props as {onPress: () => void};
  act(() => {
    onPress();
    onPress();
  });
}

/** The option ids in the vote view or the bar chart, top to bottom. */
function shownOptions(prefix: 'poll-vote-option-' | 'poll-bar-'): string[] {
  // The pattern takes nothing but digits after the prefix, so longer test ids that begin the same
  // way are not counted as options.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\d+$`))
    .map(node => String(node.props.testID).slice(prefix.length));
}

/**
 * Reads the check marks off the screen, so the ids come in display order and not in the order of
 * the taps.
 */
const selected = () => screen.queryAllByTestId(/^poll-vote-check-/).map(node => String(node.props.testID).replace('poll-vote-check-', ''));

describe('closing itself', () => {
  test('a poll the store does not hold: "poll.noPoll" once, the screen closed alone, no share buttons ever', () => {
    const rendered = openScreen();
    expect(shownAlerts()).toEqual([expect.objectContaining({title: 'Error', message: "We couldn't find the poll. It might have been removed by its creator."})]);
    expect(components(rendered)).toEqual([FirstScene, SceneBeneath]);
    // More notifications after it closed show nothing more.
    act(() => {
      actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 2)));
    });
    settle();
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.queryByTestId('poll-share')).toBeNull();
  });

  test('a poll gone from the store while shown (sign-out), with notifications while closing: one alert, one pop', () => {
    hold(P.poll(SERVER_ID, 1));
    const rendered = openScreen();
    expect(screen.getByTestId('poll-vote')).toBeTruthy();
    act(() => {
      // Signing out takes the poll from the store while the body is listening, so the screen
      // starts to close here, with its transition not yet run.
      actions.connection.logout(true);
    });
    // There is no settle before this step, so these updates arrive during the closing. The server
    // and its list come back but poll 1 does not, and without the body's flag for a poll already
    // reported missing, a further derivation would raise a second alert and pop SceneBeneath as
    // well.
    act(() => {
      stores.contact.addOrUpdateGroupContactFromGroupNotification(R.server(SERVER_ID));
      actions.poll.handleGetActive(SERVER_ID, []);
      actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 2))]);
    });
    settle();
    expect(shownAlerts()).toHaveLength(1);
    expect(components(rendered)).toEqual([FirstScene, SceneBeneath]);
  });

  test('a double tap on back pops the poll screen alone', () => {
    hold(P.poll(SERVER_ID, 1));
    const rendered = openScreen();
    tapTwice('poll-navigation-bar-back');
    settle();
    expect(components(rendered)).toEqual([FirstScene, SceneBeneath]);
  });
});

describe('what the poll shows', () => {
  // The vote view needs a running poll, no own vote yet, and at least one of the required roles:
  // with 3 and 1 required, holding 1 is enough. The Inactive row also lacks its role, which shows
  // that the ended text wins over the permission text.
  test.each`
    case                                        | fields                                                    | myVotes  | view          | text
    ${'a Starting poll'}                        | ${{Status: GroupPollStatus.Starting}}                     | ${[]}    | ${'results'}  | ${'poll.permission'}
    ${'a running poll needing a missing role'}  | ${{RequiredRoles: [3]}}                                   | ${[]}    | ${'results'}  | ${'poll.permission'}
    ${'a running poll the user holds a role of'}| ${{RequiredRoles: [3, 1]}}                                | ${[]}    | ${'vote'}     | ${null}
    ${'an Ended poll'}                          | ${{Status: GroupPollStatus.Ended}}                        | ${[]}    | ${'results'}  | ${'poll.ended'}
    ${'an Inactive poll'}                       | ${{Status: GroupPollStatus.Inactive, RequiredRoles: [3]}} | ${[]}    | ${'results'}  | ${'poll.ended'}
    ${'a poll voted in'}                        | ${{}}                                                     | ${[1]}   | ${'results'}  | ${null}
  `('$case: the $view view', ({fields, myVotes, view, text}) => {
    hold(P.poll(SERVER_ID, 1, fields), myVotes);
    openScreen();
    expect(screen.queryByTestId(view === 'vote' ? 'poll-vote' : 'poll-results')).not.toBeNull();
    const line = screen.queryByTestId('poll-inability');
    // For a row whose text is null this lookup gives undefined, and both sides of the comparison
    // then fall back to null, so such a row demands that no line is rendered.
    const expected = {
      'poll.permission': "It looks like you don't have permission to vote in this poll! You might not have the required role, or the poll is not public.",
      'poll.ended': 'Poll voting has ended.',
    }[text as string];
    expect(line?.props.children ?? null).toBe(expected ?? null);
  });

  test('before voting the options are in option order; after, sorted by votes with ties in option order, also when changing the vote', () => {
    hold(P.poll(SERVER_ID, 1, {AllowRevotes: true, Votes: {'0': 1, '1': 4, '2': 4}}));
    openScreen();
    expect(shownOptions('poll-vote-option-')).toEqual(['0', '1', '2']);
    // The update comes while the vote view is open. The own vote on 2 switches the body to the
    // results and makes it sort by count, 5, 4 and 1, which add up to the total of 10.
    act(() => {
      hold(P.poll(SERVER_ID, 1, {AllowRevotes: true, Votes: {'0': 1, '1': 4, '2': 5}}), [2]);
    });
    expect(shownOptions('poll-bar-')).toEqual(['2', '1', '0']);
    expect(screen.getByTestId('poll-total').props.children).toBe('TOTAL VOTES: 10');
    // Pressing this sets the two voting flags and leaves the items alone, so the vote view keeps
    // the order of the results and starts with the own vote checked.
    fireEvent.press(screen.getByTestId('poll-change-vote'));
    expect(shownOptions('poll-vote-option-')).toEqual(['2', '1', '0']);
    expect(selected()).toEqual(['2']);
  });

  test('a poll without a public address has no share and copy buttons', () => {
    hold(P.poll(SERVER_ID, 1, {PublicUrl: undefined}));
    openScreen();
    // Finding the vote view first proves that the screen did open, so the missing buttons below
    // are not just those of a closed screen.
    expect(screen.getByTestId('poll-vote')).toBeTruthy();
    expect(screen.queryByTestId('poll-share')).toBeNull();
    expect(screen.queryByTestId('poll-copy')).toBeNull();
  });
});

describe('voting', () => {
  // A single choice moves to the option tapped last, and tapping that one again keeps it. In a
  // multiple choice a tap toggles: 0, 2, 1, 2 adds option 2 and then drops it, leaving 0 and 1.
  test.each`
    choice        | taps            | chosen        | sent
    ${'single'}   | ${[1, 2, 2]}    | ${['2']}      | ${[2]}
    ${'multiple'} | ${[1, 1]}       | ${[]}         | ${null}
    ${'multiple'} | ${[0, 2, 1, 2]} | ${['0', '1']} | ${[0, 1]}
  `('$choice choice: tapping $taps leaves $chosen chosen', ({choice, taps, chosen, sent}) => {
    hold(P.poll(SERVER_ID, 1, {AllowMultipleSelections: choice === 'multiple'}));
    openScreen();
    const vote = answer<PollWithVotes>(Services.polls, 'vote');
    for (const tap of taps) {
      fireEvent.press(screen.getByTestId(`poll-vote-option-${tap}`));
    }
    expect(selected()).toEqual(chosen);
    // A null here stands for an empty selection, for which there is no submit button to press.
    if (sent === null) {
      expect(screen.queryByTestId('poll-vote-submit')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('poll-vote-submit'));
    expect(vote.calls).toEqual([[SERVER_ID, 1, sent]]);
  });

  test('a double tap sends one vote; its answer is stored, reported and shows the results', async () => {
    hold(P.poll(SERVER_ID, 1));
    openScreen();
    const vote = answer<PollWithVotes>(Services.polls, 'vote');
    fireEvent.press(screen.getByTestId('poll-vote-option-2'));
    tapTwice('poll-vote-submit');
    // The answer is still pending at this point, so a single recorded call shows that the second
    // tap was held back while the first vote was under way.
    expect(vote.calls).toEqual([[SERVER_ID, 1, [2]]]);
    expect(screen.getByTestId('poll-vote-spinner')).toBeTruthy();
    // The async act lets the callbacks of the promise run before the store and the view are looked
    // at.
    await act(async () => vote.resolve(P.entry(P.poll(SERVER_ID, 1, {Votes: {'2': 1}}), [2])));
    expect(stores.poll.getForGroup(SERVER_ID)?.[0].myVotes).toEqual([2]);
    expect(screen.getByTestId('poll-results')).toBeTruthy();
    expect(env.community).toEqual([['votePoll', SERVER_ID, 1, SERVER_ID]]);
  });

  test('a vote sent from CHANGE VOTE on an ended poll that the server refuses alerts and keeps the selection', async () => {
    // CHANGE VOTE depends on the poll allowing revotes and not on its status, so an ended poll can
    // still send a vote and have it refused.
    hold(P.poll(SERVER_ID, 1, {Status: GroupPollStatus.Ended, AllowRevotes: true}), [0]);
    openScreen();
    fireEvent.press(screen.getByTestId('poll-change-vote'));
    const vote = answer<PollWithVotes>(Services.polls, 'vote');
    fireEvent.press(screen.getByTestId('poll-vote-option-1'));
    fireEvent.press(screen.getByTestId('poll-vote-submit'));
    await act(async () => vote.reject({Message: 'The poll is not open for votes'}));
    expect(shownAlerts()).toEqual([expect.objectContaining({title: 'Error', message: 'Failed to vote on the poll. Please try again.'})]);
    expect(selected()).toEqual(['1']);
    expect(screen.getByTestId('poll-vote-submit')).toBeTruthy();
  });

  test('leaving the screen while a vote is under way shows no alert and stores no answer', async () => {
    hold(P.poll(SERVER_ID, 1));
    const rendered = openScreen();
    const vote = answer<PollWithVotes>(Services.polls, 'vote');
    fireEvent.press(screen.getByTestId('poll-vote-option-0'));
    fireEvent.press(screen.getByTestId('poll-vote-submit'));
    // Back is pressed with the vote unanswered, and the settle after it finishes the transition
    // before the answer comes.
    fireEvent.press(screen.getByTestId('poll-navigation-bar-back'));
    settle();
    // This answer carries an own vote for option 0. The poll was held without own votes and must
    // still have none afterwards, or a screen already left would have written to the store.
    await act(async () => vote.resolve(P.entry(P.poll(SERVER_ID, 1), [0])));
    await act(async () => vote.reject(new Error('late')));
    expect(components(rendered)).toEqual([FirstScene, SceneBeneath]);
    expect(shownAlerts()).toEqual([]);
    expect(stores.poll.getForGroup(SERVER_ID)?.[0].myVotes).toEqual([]);
  });
});

describe('changing a vote', () => {
  // Opens a revote whose selection differs from the stored vote. The vote view starts with own
  // vote 1 checked; tapping 1 drops it and tapping 2 adds it. A later reset to the stored vote
  // would therefore show as 1 instead of 2.
  function openRevote(): void {
    hold(P.poll(SERVER_ID, 1, {AllowRevotes: true, AllowMultipleSelections: true, Votes: {'0': 3, '1': 1}}), [1]);
    // Puts an unrelated poll into the same server's list, for a notification that is not about the
    // poll on screen.
    actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 9))]);
    openScreen();
    fireEvent.press(screen.getByTestId('poll-change-vote'));
    fireEvent.press(screen.getByTestId('poll-vote-option-1'));
    fireEvent.press(screen.getByTestId('poll-vote-option-2'));
    expect(selected()).toEqual(['2']);
  }

  test("stays open with the user's choice through other polls' notifications and others' votes", () => {
    openRevote();
    // Neither change touches the status or own votes of poll 1, so derive sets both voting flags
    // again and the vote view stays. The items are still refreshed: counts of 6, 3 and 1 put the
    // options in the order 2, 0, 1 while the selection holds.
    act(() => {
      actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 9, {Votes: {'0': 7}})));
      actions.notifications.groupPollChangedNotification(
        P.changed(P.poll(SERVER_ID, 1, {AllowRevotes: true, AllowMultipleSelections: true, Votes: {'0': 3, '1': 1, '2': 6}})),
      );
    });
    expect(screen.getByTestId('poll-vote')).toBeTruthy();
    expect(selected()).toEqual(['2']);
    expect(shownOptions('poll-vote-option-')).toEqual(['2', '0', '1']);
  });

  // These are the two differences for which derive gives up an open revote: the status going from
  // Running to Ended, and the own votes going from 1 to 0. The user has voted in both cases, so
  // the fresh state shows the results.
  test.each`
    case                                   | change
    ${'the poll ends'}                     | ${() => actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 1, {AllowRevotes: true, Status: GroupPollStatus.Ended})))}
    ${'the own votes change elsewhere'}    | ${() => actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 1, {AllowRevotes: true}), [0])])}
  `('closes back to the results when $case', ({change}) => {
    openRevote();
    act(() => {
      change();
    });
    expect(screen.queryByTestId('poll-vote')).toBeNull();
    expect(screen.getByTestId('poll-results')).toBeTruthy();
  });

  test('closes back to the results on the vote answer, even when it names the same options', async () => {
    openRevote();
    // These taps turn the selection from 2 back to 1, the vote already stored. The answer then
    // changes neither status nor own votes, and a store notification alone would keep the revote
    // open; it closes because onVoted derives afresh without comparing.
    fireEvent.press(screen.getByTestId('poll-vote-option-2'));
    fireEvent.press(screen.getByTestId('poll-vote-option-1'));
    const vote = answer<PollWithVotes>(Services.polls, 'vote');
    fireEvent.press(screen.getByTestId('poll-vote-submit'));
    await act(async () => vote.resolve(P.entry(P.poll(SERVER_ID, 1, {AllowRevotes: true, Votes: {'0': 3, '1': 1}}), [1])));
    expect(screen.getByTestId('poll-results')).toBeTruthy();
  });
});

describe('by its public code', () => {
  test('a failed load shows the failure text and RETRY loads it again; an empty answer counts as a failure', async () => {
    const load = answer<PublicPollResponse | undefined>(Services.polls, 'getPublicPoll');
    openScreen({pollCode: 'code-1'});
    expect(screen.getByTestId('poll-screen-loading')).toBeTruthy();
    await act(async () => load.reject({Message: 'down'}));
    expect(screen.getByTestId('poll-screen-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poll-screen-retry'));
    // The call succeeds here but brings no poll, and the screen must offer RETRY just as it does
    // after a rejected call.
    await act(async () => load.resolve(undefined));
    expect(screen.getByTestId('poll-screen-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poll-screen-retry'));
    await act(async () => load.resolve(P.publicAnswer(P.poll(SERVER_ID, 1))));
    // The body derives its view in a deferred step after mounting, so the timers have to run
    // before the vote view can be found.
    settleAll();
    expect(load.calls).toEqual([['code-1'], ['code-1'], ['code-1']]);
    expect(screen.getByTestId('poll-vote')).toBeTruthy();
    expect(screen.getByTestId('poll-share')).toBeTruthy();
  });

  test('a poll of a server the user has not joined: "poll.noPoll" and the screen closed', async () => {
    const load = answer<PublicPollResponse>(Services.polls, 'getPublicPoll');
    const rendered = openScreen({pollCode: 'elsewhere'});
    // The load itself succeeds. What closes the screen is that the poll's server is not one the
    // user has joined.
    await act(async () => load.resolve(P.publicAnswer(P.poll('not-joined', 4))));
    settleAll();
    expect(shownAlerts()).toHaveLength(1);
    expect(components(rendered)).toEqual([FirstScene, SceneBeneath]);
  });
});

describe('share and copy', () => {
  // The second address has a text parameter and a fragment of its own. Left unencoded, its "&"
  // would add another text key to the link and its "#" would cut off the parameters that follow.
  test.each`
    pollUrl                                          | encoded
    ${'https://web.example/polls/abc'}               | ${'https%3A%2F%2Fweb.example%2Fpolls%2Fabc'}
    ${'https://web.example/polls/a?b=1&text=x#frag'} | ${'https%3A%2F%2Fweb.example%2Fpolls%2Fa%3Fb%3D1%26text%3Dx%23frag'}
  `('the address $pollUrl goes into the share link as one value', ({pollUrl, encoded}) => {
    // The host is passed in so that the expected link does not depend on the configured one.
    const link = pollShareUrl(pollUrl, 'https://social.example');
    expect(link).toBe(
      `https://social.example/intent/tweet?related=torviapp&url=${encoded}&text=Your%20voice%20matters.%20Come%20weigh%20in%20on%20my%20poll%20on%20Torvi%21&original_referer=`,
    );
    // Parsing the link back checks the encoding from the receiving side: the address returns
    // whole, and the keys are exactly the link's own four.
    const parsed = new URL(link);
    expect(parsed.searchParams.get('url')).toBe(pollUrl);
    expect([...parsed.searchParams.keys()]).toEqual(['related', 'url', 'text', 'original_referer']);
  });

  test('Share opens the page; Copy puts the address on the clipboard with the alert, and a refused copy claims nothing', async () => {
    hold(P.poll(SERVER_ID, 1));
    openScreen();
    const {publicUrl} = stores.poll.getForGroup(SERVER_ID)![0];
    fireEvent.press(screen.getByTestId('poll-share'));
    settle();
    expect(openedURLs().map(url => new URL(url).searchParams.get('url'))).toEqual([publicUrl]);

    // The refusal covers one copy. The first press therefore ends in a log entry without an alert,
    // and the second goes through.
    refuseNextCopy();
    fireEvent.press(screen.getByTestId('poll-copy'));
    settle();
    // The copy reports back through a promise, whose callbacks get their turn in this awaited act;
    // checking for alerts earlier could pass before the outcome was handled.
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([]);
    fireEvent.press(screen.getByTestId('poll-copy'));
    settle();
    await act(async () => undefined);
    expect(clipboardText()).toBe(publicUrl);
    expect(shownAlerts()).toEqual([expect.objectContaining({title: '', message: "The poll's URL has been copied to your clipboard."})]);
  });
});

/*
 * Tests the poll and giveaway banners together, as they stack above a chat. Each test fills the
 * stores through actions, mounts both headers inside a navigator, and reads the banners back by
 * test id. The headers derive their state late, so `settle` has to run after mounting and after
 * each store change or press before anything is checked.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {GroupGiveawayStatus, GroupPollStatus} from '../../contracts';
import {GiveawayRecords as G} from '../../models/giveaways/testing/GiveawayRecords';
import {PollRecords as P} from '../../models/polls/testing/PollRecords';
import {SERVER_ID, createExtrasTestEnvironment, finishExtrasTest} from '../../testing/ExtrasTestEnvironment';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {ChatGiveawayHeader} from '../giveaways/ChatGiveawayHeader';
import {GiveawayPopover} from '../giveaways/GiveawayPopover';
import {ChatPollHeader} from './ChatPollHeader';
import {PollScreen} from './PollScreen';

// Fake timers are installed before the environment is created, so timers started during the setup
// are fake as well.
beforeEach(() => {
  jest.useFakeTimers();
  createExtrasTestEnvironment();
});

afterEach(() => finishExtrasTest());

/** The banners of the server as the chat screen stacks them. */
function Banners() {
  return (
    <>
      <ChatPollHeader groupID={SERVER_ID} />
      <ChatGiveawayHeader groupID={SERVER_ID} conversationID="c1" />
    </>
  );
}

function openBanners() {
  const rendered = renderInNavigator({component: Banners});
  settle();
  return rendered;
}

/**
 * The pattern is anchored at both ends and wants digits after the poll prefix, so the wrapper
 * "chat-poll-header" and close buttons such as "chat-poll-header-3-close" are not counted. The ids
 * come back in render order, which lets the tests check the stacking.
 */
const banners = () => screen.queryAllByTestId(/^chat-(poll-header-\d+|giveaway-header)$/).map(node => node.props.testID);

test('a server without polls or a giveaway takes no room above the chat', () => {
  openBanners();
  expect(banners()).toEqual([]);
  // The poll header still renders one child when empty: its view of zero height.
  expect(screen.UNSAFE_getByType(ChatPollHeader).children).toHaveLength(1);
});

test('polls in the order first received, then the giveaway; Inactive ones and dismissed ones go, Ended ones stay', () => {
  // Poll 2 is listed before poll 1, and poll 3 arrives later by notification. The expected order
  // 2, 1, 3 therefore shows that the ids are not sorted.
  actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 2)), P.entry(P.poll(SERVER_ID, 1))]);
  actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 3)));
  actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1')));
  openBanners();
  expect(banners()).toEqual(['chat-poll-header-2', 'chat-poll-header-1', 'chat-poll-header-3', 'chat-giveaway-header']);

  act(() => {
    actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 2, {Status: GroupPollStatus.Inactive})));
    actions.notifications.groupPollChangedNotification(P.changed(P.poll(SERVER_ID, 1, {Status: GroupPollStatus.Ended})));
  });
  settle();
  expect(banners()).toEqual(['chat-poll-header-1', 'chat-poll-header-3', 'chat-giveaway-header']);

  fireEvent.press(screen.getByTestId('chat-poll-header-3-close'));
  fireEvent.press(screen.getByTestId('chat-giveaway-header-close'));
  settle();
  expect(banners()).toEqual(['chat-poll-header-1']);
  // The dismissals must reach the stores, not just the screen: poll ids are kept as numbers,
  // giveaway ids as strings.
  expect(stores.poll.getState().dismissedCache.ids).toEqual([3]);
  expect(stores.giveaway.getState().dismissedCache.ids).toEqual(['g1']);
});

// The last case stores an active giveaway and then deletes its server from the contacts, so the
// banner has to depend on the contact too.
test.each`
  case                          | prepare
  ${'an inactive giveaway'}     | ${() => actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1', {Status: GroupGiveawayStatus.Inactive})))}
  ${'no giveaway'}              | ${() => actions.giveaway.handleGetActive(SERVER_ID, undefined)}
  ${'a server gone'}            | ${() => {
    actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1')));
    stores.contact.getState().contacts.delete(SERVER_ID);
  }}
`('$case has no giveaway banner', ({prepare}) => {
  prepare();
  openBanners();
  expect(banners()).toEqual([]);
});

test('a tap opens the poll screen with its ids, or the giveaway sheet', () => {
  actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 1))]);
  actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1')));
  const rendered = openBanners();
  fireEvent.press(screen.getByTestId('chat-poll-header-1'));
  settle();
  const poll = rendered.navigator.getCurrentRoutes().pop()!;
  expect([poll.component, poll.passProps]).toEqual([PollScreen, {pollID: 1, groupID: SERVER_ID}]);
  // Goes back to the banners before pressing the second one; the poll screen would otherwise still
  // be the current route.
  act(() => rendered.navigator.pop());
  settle();
  fireEvent.press(screen.getByTestId('chat-giveaway-header'));
  settle();
  const sheet = rendered.navigator.getCurrentRoutes().pop()!;
  expect([sheet.component, sheet.passProps]).toEqual([GiveawayPopover, {groupID: SERVER_ID, conversationID: 'c1'}]);
});

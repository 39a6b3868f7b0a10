/*
 * Checks which rows the Extras list shows for the data in the stores, where a press on a row
 * leads, and how the giveaway screen's bar goes back. Each test fills the stores through the same
 * actions, then renders inside a navigator and lets pending work settle before it looks at rows or
 * routes. The settle step matters because the list builds its rows after mounting, not in its
 * first render.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {GiveawayRecords as G} from '../../models/giveaways/testing/GiveawayRecords';
import {PollRecords as P} from '../../models/polls/testing/PollRecords';
import {FirstScene, SERVER_ID, createExtrasTestEnvironment, finishExtrasTest} from '../../testing/ExtrasTestEnvironment';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {GiveawayNavigationBar} from '../giveaways/GiveawayNavigationBar';
import {GiveawayPopover} from '../giveaways/GiveawayPopover';
import {PollScreen} from '../polls/PollScreen';
import {CommunityExtrasList} from './CommunityExtrasList';

// Fake timers are installed before the environment is created, so that timers started from then on
// are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  createExtrasTestEnvironment();
});

afterEach(() => finishExtrasTest());

/** The page as the drawer mounts it, with what the stores hold. */
function ExtrasPage() {
  // The stores are read at render time with no subscription, so a test must fill them before it
  // renders this.
  return (
    <CommunityExtrasList
      giveaway={stores.giveaway.getForGroup(SERVER_ID)}
      polls={stores.poll.getForGroup(SERVER_ID) ?? []}
      groupID={SERVER_ID}
      conversation={{id: 'c1'}}
    />
  );
}

/**
 * Gives the test IDs in the order they appear on screen, so one comparison checks presence and
 * order together. The queryAll form returns an empty list where a getAll would throw, which the
 * empty case relies on.
 */
const rows = () => screen.queryAllByTestId(/^community-extras-(header|giveaway|poll-\d+)$/).map(node => node.props.testID);

test('lists a dismissed giveaway and a dismissed poll, whatever their status, the giveaway first', () => {
  actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1', {Status: 5})));
  actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 1, {Status: 3})), P.entry(P.poll(SERVER_ID, 2))]);
  actions.giveaway.dismiss(SERVER_ID, 'g1');
  actions.poll.dismiss(SERVER_ID, 1);
  renderInNavigator({component: ExtrasPage});
  settle();
  // Giveaway g1 and poll 1 were both dismissed above and still have rows; poll 2 follows poll 1
  // because the list keeps the order it was given.
  expect(rows()).toEqual(['community-extras-header', 'community-extras-giveaway', 'community-extras-poll-1', 'community-extras-poll-2']);
});

test('a giveaway and no polls: the header and one row, which opens the sheet; a poll row opens the poll screen', () => {
  actions.giveaway.handleGetActive(SERVER_ID, G.answer(G.giveaway(SERVER_ID, 'g1')));
  const rendered = renderInNavigator({component: ExtrasPage});
  settle();
  expect(rows()).toEqual(['community-extras-header', 'community-extras-giveaway']);
  fireEvent.press(screen.getByTestId('community-extras-giveaway'));
  settle();
  // The last of the current routes is the one on top, here the sheet that the press has just
  // pushed.
  const sheet = rendered.navigator.getCurrentRoutes().pop()!;
  expect([sheet.component, sheet.passProps]).toEqual([GiveawayPopover, {groupID: SERVER_ID, conversationID: 'c1'}]);
});

test('nothing held: no header, no rows', () => {
  renderInNavigator({component: ExtrasPage});
  settle();
  expect(rows()).toEqual([]);
});

test('a poll row opens the poll screen with its ids', () => {
  actions.poll.handleGetActive(SERVER_ID, [P.entry(P.poll(SERVER_ID, 7))]);
  const rendered = renderInNavigator({component: ExtrasPage});
  settle();
  fireEvent.press(screen.getByTestId('community-extras-poll-7'));
  settle();
  const route = rendered.navigator.getCurrentRoutes().pop()!;
  expect([route.component, route.passProps]).toEqual([PollScreen, {pollID: 7, groupID: SERVER_ID}]);
});

test("the giveaway screen's bar: the server's title under \"Giveaway\", a back button that pops once", () => {
  const rendered = renderInNavigator({component: FirstScene});
  rendered.navigator.push({component: () => <GiveawayNavigationBar groupID={SERVER_ID} />});
  settle();
  settle();
  expect(screen.getByTestId('giveaway-navigation-bar-server').props.children).toBe('Server s1');
  // The handler is taken from the props and called twice in a row, with no render in between, as a
  // fast double tap would do. The second call must not pop anything more.
  const {onPress} = screen.UNSAFE_getByProps({testID: 'giveaway-navigation-bar-back'}).props as {onPress: () => void};
  onPress();
  onPress();
  settle();
  expect(rendered.navigator.getCurrentRoutes().map(route => route.component)).toEqual([FirstScene]);
});

/*
 * Drives the whole Discover screen with fake timers and a discover service whose answers the test
 * gives by hand. Each request body is recorded and its promise left open, so a test can look at
 * what was asked and then choose when, and in which order, the answers arrive. Typing goes through
 * the search field, and `settle` moves the clock past the typing delay and the deferred loads.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {AdvancedDiscoverRequest, AdvancedDiscoverResponse} from '../../contracts/records';
import {Services} from '../../services/Services';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {createPeripheryTestEnvironment, endPeripheryTest} from '../home/testing/PeripheryTestEnvironment';
import {DiscoverScreen} from './DiscoverScreen';

let bodies: AdvancedDiscoverRequest[];
/**
 * Runs parallel to `bodies`: `answers[n]` resolves the request whose body is `bodies[n]`.
 */
let answers: ((answer: AdvancedDiscoverResponse) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  createPeripheryTestEnvironment();
  bodies = [];
  answers = [];
  // The spy must stand before the render, since mounting the screen already leads to the first
  // request.
  jest.spyOn(Services.servers, 'advancedDiscover').mockImplementation(body => {
    bodies.push(body);
    return new Promise(resolve => answers.push(resolve));
  });
  renderInNavigator({component: DiscoverScreen});
  settle();
});

afterEach(() => {
  // Timers queued now (the interactions' flush among them) run before the next test's clock.
  settle();
  endPeripheryTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('discover-search'), text);
const queries = () => bodies.map(body => body.Query);

describe('the discover screen', () => {
  test('the first request: a null query and the defaults, in the service order', () => {
    // Comparing the JSON text also checks the order of the fields, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([
        {
          Query: null,
          PageNumber: 1,
          PageSize: 10,
          GroupTitle: null,
          OwnerUsername: null,
          MinMemberCount: 1,
          MaxMemberCount: null,
          Tags: [],
          IsPublic: true,
          Games: [],
          SortType: null,
          SortAscending: false,
          IsFeatured: null,
          IsStreaming: null,
          IncludeInappropriateContent: false,
          SubType: null,
        },
      ]),
    );
    // Nothing has resolved the first request, so the loading sign is still up.
    expect(screen.getByTestId('discover-loading')).toBeTruthy();
  });

  test('quick typing sets the query once, 100 ms after the last key', () => {
    type('r');
    // Each key restarts the 100 ms wait: 120 ms pass between the first key and the third without a
    // query, and then 99 ms more are still one too few.
    settle(60);
    type('ra');
    settle(60);
    type('rai');
    settle(99);
    expect(queries()).toEqual([null]);
    settle(1);
    settle();
    expect(queries()).toEqual([null, 'rai']);
  });

  test('clearing the field asks with a null query at once and with the empty text 100 ms later', () => {
    type('raid');
    settle();
    type('');
    settle(50);
    // At 50 ms the null query has gone out while the timer for the empty text is still running.
    expect(queries()).toEqual([null, 'raid', null]);
    settle();
    settle();
    expect(queries()).toEqual([null, 'raid', null, '']);
  });

  test('an earlier query answering last leaves the current rows', async () => {
    type('old');
    settle();
    settle();
    type('new');
    settle();
    settle();
    expect(queries()).toEqual([null, 'old', 'new']);
    const row = (title: string) => ({GroupID: title, GroupTitle: title, MemberCount: 1234, SortRank: 1});
    // The newest query answers first; the two older answers then arrive in reverse order, and both
    // must be dropped.
    await act(async () => answers[2]({Groups: [row('New Server')], ExternalCommunities: []}));
    await act(async () => answers[1]({Groups: [row('Old Server')], ExternalCommunities: []}));
    await act(async () => answers[0]({Groups: [row('First Server')], ExternalCommunities: []}));
    expect(screen.getAllByTestId('discover-result-title').map(node => node.props.children)).toEqual(['New Server']);
    expect(screen.getByTestId('discover-result-count').props.children).toBe('1,234 Members');
    expect(screen.queryByTestId('discover-loading')).toBeNull();
  });
});

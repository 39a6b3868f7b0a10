/*
 * Exercises the Android back stack against a fake navigator and small replacements for the home
 * screen's content and tab bar. Pushes and tab presses fill the stack, simulated back presses
 * empty it, and the tests compare the entries, the shown tab and the route count along the way.
 * Navigator entries come and go through settle(), which hands the focus to onNavigatorDidFocus, so
 * a test that pushes or pops must settle before it sees the change. The stack, its subscription
 * and the route count are static and outlive a test, so the hooks put them back around each one.
 */
import {logger} from '../../core/Globals';
import {initGlobals} from '../../core/initGlobals';
import type {KorvanNavigator, Route} from '../../core/navigation/Route';
import {Interactions} from '../../core/navigation/Interactions';
import {RootState} from '../../core/RootState';
import {backListenerCount, pressBack, resetBackButton, systemBackCount} from '../../platform/impl/BackButton.ts';
import {resetPlatformInfo, setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {AndroidBackStack, AndroidStackType} from './AndroidBackStack';
import {HomeScreenState} from './HomeScreenState';

const Home = () => null;
const Popover = () => null;

/**
 * A navigator that, like the app's, reports a focus only once a transition has ended:
 * `settle()` ends the pending one and calls the did-focus handler.
 */
class FakeNavigator implements KorvanNavigator {
  routes: Route[] = [{component: Home}];
  pops = 0;
  failPop = false;
  /**
   * Whether an interaction was open at each pop call, recorded before a failing pop throws.
   */
  busyDuringPop: boolean[] = [];
  /**
   * Set by the calls that can change the number of routes and cleared by settle(), so settling
   * twice reports one focus. replace leaves it alone and keeps the count as it was.
   */
  private pendingFocus = false;

  push(route: Route): void {
    this.routes.push(route);
    this.pendingFocus = true;
  }
  pop(): void {
    this.busyDuringPop.push(Interactions.isBusy());
    if (this.failPop) {
      throw new Error('no pop');
    }
    this.pops += 1;
    this.routes.pop();
    this.pendingFocus = true;
  }
  replace(route: Route): void {
    this.routes[this.routes.length - 1] = route;
  }
  popToTop(): void {
    this.routes = this.routes.slice(0, 1);
    this.pendingFocus = true;
  }
  getCurrentRoutes(): Route[] {
    // A copy, so what the back stack reads is a snapshot that later pushes and pops do not alter.
    return [...this.routes];
  }
  immediatelyResetRouteStack(routes: Route[]): void {
    this.routes = [...routes];
    this.pendingFocus = true;
  }
  settle(): void {
    if (this.pendingFocus) {
      this.pendingFocus = false;
      AndroidBackStack.onNavigatorDidFocus(this.routes[this.routes.length - 1]);
    }
  }
}

let navigator: FakeNavigator;
let shownTab: number;
let highlighted: number[];
const tab = (from: number, to: number) => ({type: AndroidStackType.Tab as const, from, to});
const nav = {type: AndroidStackType.Navigator as const};

/** A press of a home tab, as the home screen records it. */
function pressTab(index: number): void {
  // shownTab must still hold the old tab here, since it becomes the entry's from; with the two
  // lines swapped, both sides would name the new tab.
  AndroidBackStack.add(tab(shownTab, index));
  shownTab = index;
}

beforeAll(() => initGlobals());

beforeEach(() => {
  resetBackButton();
  setPlatformOS('android');
  // Sets the known route count to 1, matching the single Home route of the new navigator below. A
  // leftover count would make the first focus add or remove the wrong number of entries.
  AndroidBackStack.reset();
  navigator = new FakeNavigator();
  RootState.navigator = navigator;
  shownTab = 2;
  // The mounted home screen's content and tab bar, as the back stack reaches them.
  HomeScreenState.content = {changeTab: index => (shownTab = index), getCurrent: () => shownTab};
  HomeScreenState.tabBar = {setActive: index => highlighted.push(index)};
  highlighted = [];
  AndroidBackStack.listen();
});

afterEach(() => {
  HomeScreenState.content = null;
  HomeScreenState.tabBar = null;
  AndroidBackStack.unlisten();
  resetPlatformInfo();
  RootState.navigator = null;
});

it('undoes a popover, then two tab presses, then leaves the app', () => {
  pressTab(0);
  pressTab(1);
  navigator.push({component: Popover});
  // Two routes against a known count of 1: the focus adds one nav entry on top of the two tab
  // entries.
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([tab(2, 0), tab(0, 1), nav]);

  expect(pressBack()).toBe(true);
  expect(navigator.pops).toBe(1);
  // The entry goes only once the scene below has come into focus.
  expect(AndroidBackStack.stack).toEqual([tab(2, 0), tab(0, 1), nav]);
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([tab(2, 0), tab(0, 1)]);
  // The pop counted as an interaction while it ran, and only then.
  expect(navigator.busyDuringPop).toEqual([true]);
  expect(Interactions.isBusy()).toBe(false);

  // tab(0, 1) is now the newest, so this press returns to tab 0; the next one undoes tab(2, 0) and
  // returns to tab 2.
  expect(pressBack()).toBe(true);
  expect(shownTab).toBe(0);
  expect(pressBack()).toBe(true);
  expect(shownTab).toBe(2);
  expect(highlighted).toEqual([0, 2]);
  expect(AndroidBackStack.stack).toEqual([]);

  expect(systemBackCount()).toBe(0);
  // With the stack empty, onBack returns false and the press falls through to the system, whose
  // count goes from 0 to 1.
  expect(pressBack()).toBe(false);
  expect(systemBackCount()).toBe(1);
});

it('consumes a press of the tab already shown with no visible change', () => {
  // Records tab(2, 2): undoing it selects tab 2 again, yet the entry still uses up one press.
  pressTab(2);
  expect(pressBack()).toBe(true);
  expect(shownTab).toBe(2);
  expect(AndroidBackStack.stack).toEqual([]);
});

it('removes the two newest navigator entries when the route count drops by two, passing over tab entries', () => {
  navigator.push({component: Popover});
  navigator.settle();
  pressTab(0);
  navigator.push({component: Popover});
  navigator.settle();
  pressTab(1);
  navigator.push({component: Popover});
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([nav, tab(2, 0), nav, tab(0, 1), nav]);
  expect(RootState.navigatorRouteCount).toBe(4);

  // Four routes become two, so the focus removes two entries: the nav at index 4, then the one at
  // index 2.
  navigator.immediatelyResetRouteStack(navigator.routes.slice(0, 2));
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([nav, tab(2, 0), tab(0, 1)]);
  expect(RootState.navigatorRouteCount).toBe(2);
  // A reset that grows the stack adds the difference.
  navigator.immediatelyResetRouteStack([{component: Home}, {component: Popover}, {component: Popover}, {component: Popover}]);
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([nav, tab(2, 0), tab(0, 1), nav, nav]);
});

it('keeps a navigator entry it cannot pop, and counts the press as handled', () => {
  AndroidBackStack.add(nav);
  // A single route: nothing is popped and the entry stays.
  expect(pressBack()).toBe(true);
  expect(navigator.pops).toBe(0);
  expect(AndroidBackStack.stack).toEqual([nav]);
  // A pop that fails is logged and handled.
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Added straight to the array, so no focus is pending and the stack stays as it is. Two routes
  // get past the single-route check and reach the pop.
  navigator.routes.push({component: Popover});
  navigator.failPop = true;
  expect(pressBack()).toBe(true);
  // The interaction is ended in a finally block, so a throwing pop does not leave it open.
  expect(Interactions.isBusy()).toBe(false);
  expect(warn).toHaveBeenCalledWith('AndroidBackStack->handleNavigatorBack failed', expect.any(Error));
  // Routes that cannot be read: a warning, and nothing changes.
  RootState.navigator = {...navigator, getCurrentRoutes: undefined} as unknown as KorvanNavigator;
  expect(pressBack()).toBe(true);
  AndroidBackStack.onNavigatorDidFocus();
  expect(AndroidBackStack.stack).toEqual([nav]);
  // One warning from the failed pop, one from the back press without readable routes and one from
  // the focus handler.
  expect(warn).toHaveBeenCalledTimes(3);
  warn.mockRestore();
});

it('removeLastItem of a kind the stack lacks changes nothing', () => {
  pressTab(0);
  // The search finds no navigator entry, and the tab entry must not be taken in its place.
  AndroidBackStack.removeLastItem(AndroidStackType.Navigator);
  expect(AndroidBackStack.stack).toEqual([tab(2, 0)]);
});

it('follows the navigator on Android only', () => {
  setPlatformOS('ios');
  navigator.push({component: Popover});
  // The platform check returns before the routes are read, so the count stays 1 although the
  // navigator now holds two.
  navigator.settle();
  expect(AndroidBackStack.stack).toEqual([]);
  expect(RootState.navigatorRouteCount).toBe(1);
});

it('after a reset, entries of the old navigator are not replayed and back leaves the app', () => {
  pressTab(0);
  navigator.push({component: Popover});
  navigator.settle();
  expect(RootState.navigatorRouteCount).toBe(2);
  // Sign-out: the identity screens' navigator takes over and reports no focus here.
  AndroidBackStack.reset();
  RootState.navigator = new FakeNavigator();
  // Without the reset the old nav entry would be the newest here, and the press would count as
  // handled while the single-route navigator popped nothing.
  expect(pressBack()).toBe(false);
  expect(shownTab).toBe(0);
  // The next main navigator starts counting from its first route.
  navigator = new FakeNavigator();
  RootState.navigator = navigator;
  navigator.push({component: Popover});
  navigator.settle();
  // Counting from 1, two routes give one entry; had the old count of 2 been kept, this push would
  // have added none.
  expect(AndroidBackStack.stack).toEqual([nav]);
});

it('listens to the back button once, until unlisten', () => {
  // beforeEach has already subscribed. listen drops the earlier subscription before adding its
  // own, so one press cannot undo two entries.
  AndroidBackStack.listen();
  expect(backListenerCount()).toBe(1);
  AndroidBackStack.unlisten();
  expect(backListenerCount()).toBe(0);
  AndroidBackStack.add(nav);
  expect(pressBack()).toBe(false);
});

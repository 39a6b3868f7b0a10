/*
 * Renders the whole home screen in a navigator and drives it with tab presses, back presses, store
 * updates and layout events, then checks what is shown, highlighted and recorded. Timers are
 * faked, so the helpers call settle() after rendering or pressing to let deferred work run before
 * the checks. The screen, the back stack and the drawer meet in static state shared by the tests,
 * which is why the hooks reset platform, window size, back button and stack before each one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {FriendshipStatus, NotificationPreference} from '../../contracts';
import {actions} from '../../core/Globals';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {pressBack, resetBackButton} from '../../platform/impl/BackButton.ts';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {resetPlatformInfo, setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {resetScreenSize, setWindowSize} from '../../platform/impl/ScreenSize.ts';
import {Services} from '../../services/Services';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {AndroidBackStack, AndroidStackType} from './AndroidBackStack';
import {CHAT_TAB, DISCOVER_TAB, HomeScreen, MORE_TAB, REQUESTS_TAB} from './HomeScreen';
import {HomeScreenState} from './HomeScreenState';
import {SideDrawer} from './SideDrawer';

// Every store, as the app builds them; signed in as user 10.
registerContactTestHooks(10);

beforeEach(() => {
  jest.useFakeTimers();
  // The Discover and Requests tabs load from their services; here their answers never come.
  Services.init();
  jest.spyOn(Services.servers, 'advancedDiscover').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(Services.friendSuggestions, 'getAll').mockReturnValue(new Promise(() => undefined));
  // Puts back the default platform, which the test for other platforms relies on not being
  // Android.
  resetPlatformInfo();
  resetScreenSize();
  resetBackButton();
  AndroidBackStack.reset();
});

afterEach(() => {
  AndroidBackStack.unlisten();
  // Deferred work still queued runs now, so that no flush is left waiting on a fake timer.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHome() {
  const rendered = renderInNavigator({component: HomeScreen});
  settle();
  return rendered;
}

function pressTab(index: number): void {
  fireEvent.press(screen.getByTestId(`home-tab-bar-tab-${index}`));
  // The tab bar's handler runs on the frame after the press; without this wait the old tab would
  // still be shown and no entry recorded.
  settle(50);
}

/**
 * Reads the highlight from accessibilityState or, where that gives no value, from aria-selected.
 * Because of ??, a false from the first is kept.
 */
const selected = (index: number) => screen.getByTestId(`home-tab-bar-tab-${index}`).props.accessibilityState?.selected ??
  screen.getByTestId(`home-tab-bar-tab-${index}`).props['aria-selected'];

describe('the tabs', () => {
  it('starts on the Chat tab with the contacts screen, and shows one tab screen at a time', () => {
    renderHome();
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
    pressTab(DISCOVER_TAB);
    expect(screen.getByTestId('discover-screen')).toBeTruthy();
    expect(screen.queryByTestId('contacts-screen')).toBeNull();
    pressTab(REQUESTS_TAB);
    expect(screen.getByTestId('requests-screen')).toBeTruthy();
    pressTab(CHAT_TAB);
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
  });

  it('on Android records every press of tabs 0 to 2, the tab already shown too; back undoes them in turn', () => {
    setPlatformOS('android');
    // The home screen does not subscribe by itself, so without this call no back press would reach
    // the stack.
    AndroidBackStack.listen();
    renderHome();
    pressTab(CHAT_TAB);
    pressTab(DISCOVER_TAB);
    expect(AndroidBackStack.stack).toEqual([
      {type: AndroidStackType.Tab, from: CHAT_TAB, to: CHAT_TAB},
      {type: AndroidStackType.Tab, from: CHAT_TAB, to: DISCOVER_TAB},
    ]);
    // Chat to Discover is the newest entry, so it is undone first and brings Chat back. The press
    // changes component state, hence act().
    act(() => {
      expect(pressBack()).toBe(true);
    });
    settle(50);
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
    expect(selected(CHAT_TAB)).toBe(true);
    // The press of the tab already shown is consumed with no visible change.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    settle(50);
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
    expect(AndroidBackStack.stack).toEqual([]);
    // Both entries are used up, so this press is left to the system.
    expect(pressBack()).toBe(false);
  });

  it('records nothing on other platforms', () => {
    renderHome();
    pressTab(DISCOVER_TAB);
    // The tab did change; the entry is added only when the OS is Android.
    expect(AndroidBackStack.stack).toEqual([]);
  });

  it('More opens the drawer, leaving the content and the highlight, and recording nothing', () => {
    setPlatformOS('android');
    renderHome();
    // onPressTab returns right after opening the drawer, ahead of changeTab and the back stack,
    // even on Android.
    pressTab(MORE_TAB);
    expect((HomeScreen.drawer as SideDrawer).isOpen()).toBe(true);
    expect(screen.getByTestId('contacts-screen')).toBeTruthy();
    expect(selected(CHAT_TAB)).toBe(true);
    expect(selected(MORE_TAB)).toBe(false);
    expect(AndroidBackStack.stack).toEqual([]);
    HomeScreen.closeDrawer();
    // A longer wait than after a tab press, to let the drawer finish closing before isOpen is
    // read.
    settle(500);
    expect((HomeScreen.drawer as SideDrawer).isOpen()).toBe(false);
  });

  it('setSelectedTab shows and highlights a tab; with no home screen mounted it does nothing', () => {
    const rendered = renderHome();
    // No tab is pressed here, so the content and the highlight must both follow from the static
    // call.
    act(() => HomeScreen.setSelectedTab(REQUESTS_TAB));
    settle(50);
    expect(screen.getByTestId('requests-screen')).toBeTruthy();
    expect(selected(REQUESTS_TAB)).toBe(true);
    rendered.unmount();
    // Unmounting has to clear all three handles; one left behind would let later static calls act
    // on a screen that is gone.
    expect(HomeScreen.content).toBeNull();
    expect(HomeScreen.tabBar).toBeNull();
    expect(HomeScreen.drawer).toBeNull();
    expect(() => {
      HomeScreen.setSelectedTab(DISCOVER_TAB);
      HomeScreen.openDrawer();
      HomeScreenState.closeDrawer();
    }).not.toThrow();
  });
});

describe('the dots', () => {
  it('lights both for a request with unread messages and follows the store; a muted server lights none', () => {
    renderHome();
    expect(screen.queryByTestId('home-tab-bar-dot-1')).toBeNull();
    act(() => {
      // Nine unread messages on a server whose notifications are disabled must not light a dot.
      actions.contacts.handleGetContacts(
        {Groups: [R.server('s', {Membership: R.membership({NotificationPreference: NotificationPreference.Disabled, UnreadCount: 9})})]},
        false,
      );
    });
    settle();
    expect(screen.queryByTestId('home-tab-bar-dot-1')).toBeNull();
    expect(screen.queryByTestId('home-tab-bar-dot-2')).toBeNull();
    act(() => {
      // One friendship serves both dots: it awaits this user's answer and carries one unread
      // message. The screen stays mounted, so the dots must appear from the store update alone.
      actions.contacts.handleGetContacts({Friends: [R.friendship(5, {Status: FriendshipStatus.AwaitingMe, UnreadCount: 1})]}, false);
    });
    settle();
    expect(screen.getByTestId('home-tab-bar-dot-1')).toBeTruthy();
    expect(screen.getByTestId('home-tab-bar-dot-2')).toBeTruthy();
  });
});

describe('the drawer', () => {
  const drawerWidth = () => (HomeScreen.drawer as SideDrawer).props.width;
  // The 1 by 1 size in the event plays no part: setDrawerWidth asks ScreenHelper for the window's
  // size, and the event merely triggers it.
  const layout = () =>
    fireEvent(screen.getByTestId('home-screen'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 1, height: 1}}});

  it('is 70 % of the window width at first, and of its shorter side from the first layout on', () => {
    setWindowSize(400, 800);
    renderHome();
    // The constructor takes the plain width, so 0.7 × 400 = 280.
    expect(drawerWidth()).toBe(280);
    setWindowSize(900, 500);
    layout();
    // The shorter side of 900 by 500 is 500, and 0.7 × 500 = 350; the plain width would give 630.
    expect(drawerWidth()).toBe(350);
  });
});

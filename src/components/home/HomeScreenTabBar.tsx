/*
 * Renders the four home tabs and keeps two notification dots in step with the contact store. A
 * store change leads through `afterInteract` to `updateDots`, which stores the result of
 * `getVirtualState` as state and so redraws the bar. The inner `TabBar` is also published in
 * `HomeScreenState.tabBar`, so that `setSelectedTab` can move the highlight from elsewhere. The
 * order of the `tabs` array must follow the tab constants, 0 to 3.
 */
import React from 'react';
import navBottomChat from '../../../assets/images/navBottomChat.png';
import navBottomDiscover from '../../../assets/images/navBottomDiscover.png';
import navBottomMore from '../../../assets/images/navBottomMore.png';
import navBottomRequests from '../../../assets/images/navBottomRequests.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {ContactsViewState} from '../contacts/ContactsViewState';
import {TabBar} from '../TabBar';
import {CHAT_TAB, HomeScreenState} from './HomeScreenState';

export {CHAT_TAB, DISCOVER_TAB, MORE_TAB, REQUESTS_TAB} from './HomeScreenState';

export interface HomeScreenTabBarProps {
  onPressTab: (index: number) => void;
}

interface HomeScreenTabBarState {
  /**
   * Both flags are undefined until the first `updateDots`; `render` tests for `=== true`, so no
   * dot shows before then.
   */
  shouldShowRequestsDot?: boolean;
  shouldShowChatDot?: boolean;
}

const ICON = {width: 32, height: 26};

/**
 * The home screen's tab bar: Discover, Requests (a dot while a friend request awaits the
 * user), Chat (a dot while a conversation has unread messages) and More, which opens the
 * drawer and keeps the highlight where it was. The dots are worked out again once the
 * running interactions have ended after each change of the contact store.
 */
export class HomeScreenTabBar extends BaseComponent<HomeScreenTabBarProps, HomeScreenTabBarState> {
  private unsubscribe: (() => void) | null = null;

  constructor(props: HomeScreenTabBarProps) {
    super(props);
    this.state = {};
  }

  override shouldComponentUpdate(nextProps: HomeScreenTabBarProps, nextState: HomeScreenTabBarState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.contact.listen(() => this.afterInteract(() => this.updateDots()));
    // Fills in the dots after mounting without waiting for the store to change.
    this.afterInteract(() => this.updateDots());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    // Clears the shared reference only while it still points to this bar, so that another mounted
    // bar keeps its own.
    if (HomeScreenState.tabBar === this.tabBar) {
      HomeScreenState.tabBar = null;
    }
  }

  private tabBar: TabBar | null = null;

  /**
   * React calls this with the instance on attaching and with null on detaching. As a property it
   * stays the same function across renders, so React does not detach and reattach the ref each
   * time. On null, `this.tabBar` keeps the last instance, which the comparison needs.
   */
  private setTabBar = (tabBar: TabBar | null): void => {
    if (tabBar) {
      this.tabBar = tabBar;
      HomeScreenState.tabBar = tabBar;
    } else if (HomeScreenState.tabBar === this.tabBar) {
      HomeScreenState.tabBar = null;
    }
  };

  getVirtualState(): HomeScreenTabBarState {
    // Goes over all contacts on each call, with a fresh iterator.
    return ContactsViewState.getDots(stores.contact.getAll().values());
  }

  private updateDots(): void {
    this.setState(this.getVirtualState());
  }

  override render() {
    const {shouldShowRequestsDot, shouldShowChatDot} = this.state;
    return (
      <TabBar
        ref={this.setTabBar}
        initialIndex={CHAT_TAB}
        onPressTab={this.props.onPressTab}
        testID="home-tab-bar"
        tabs={[
          {asset: navBottomDiscover, imageDimensions: ICON, shouldShowDot: false},
          {asset: navBottomRequests, imageDimensions: ICON, shouldShowDot: shouldShowRequestsDot === true},
          {asset: navBottomChat, imageDimensions: ICON, shouldShowDot: shouldShowChatDot === true},
          {asset: navBottomMore, imageDimensions: ICON, shouldShowDot: false, shouldNotChange: true},
        ]}
      />
    );
  }
}

/*
 * Shows the signed-in user's avatar and names from the self store and opens the profile on a tap.
 * After mounting and after each store change, `getVirtualState` is read once interactions have
 * ended, and its result becomes the state that `render` passes to `DrawerHeader`.
 */
import React from 'react';
import {TouchableOpacity} from 'react-native';
import defaultUser from '../../../assets/images/default-user.png';
import caretImage from '../../../assets/images/drawerCaret.png';
import idImage from '../../../assets/images/drawerID.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {DrawerHeader} from '../DrawerHeader';
import {SelfProfileScreen} from '../profile/SelfProfileScreen';

interface NavigationHeaderState {
  avatarUrl?: string;
  nickname?: string;
  username?: string;
}

/**
 * Half of 29 by 15, so the icon is drawn at 14.5 by 7.5 points.
 */
const ID_ICON = {width: 29 / 2, height: 15 / 2};
const CARET_ICON = {width: 10, height: 17};

/** The drawer's header: the signed-in user's avatar and names; a tap opens the own profile. */
export class NavigationHeader extends BaseComponent<{}, NavigationHeaderState> {
  private stopListening: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    // Empty until the first deferred read, so the first render passes undefined for the avatar and
    // both names.
    this.state = {};
  }

  override shouldComponentUpdate(nextProps: {}, nextState: NavigationHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    // The store is read when the deferred callback runs, not when the change arrives, so the
    // header gets the values current at that moment.
    this.stopListening = stores.self.listen(() => this.afterInteract(() => this.setState(this.getVirtualState())));
    this.afterInteract(() => this.setState(this.getVirtualState()));
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  /** The avatar, the display name (the user name when there is none) and the user name. */
  getVirtualState(): NavigationHeaderState {
    const self = stores.self.getState() as {avatarUrl?: string; displayName?: string; username?: string};
    // `||` also passes over an empty display name: with `''` and the user name `sam`, both title
    // and subtitle read `sam`. All three keys are set each time, even to undefined, because
    // `setState` merges and would otherwise keep an old avatar or name.
    return {avatarUrl: self.avatarUrl, nickname: self.displayName || self.username, username: self.username};
  }

  onPress = (): void => {
    // A tap does nothing while there is no navigator.
    (RootState.navigator as KorvanNavigator | null)?.push({component: SelfProfileScreen});
  };

  override render() {
    const {avatarUrl, nickname, username} = this.state;
    return (
      <TouchableOpacity onPress={this.onPress} testID="navigation-header">
        <DrawerHeader
          avatarUrl={avatarUrl}
          defaultAvatarPath={defaultUser}
          title={nickname}
          subtitle={username}
          subtitleIcon={idImage}
          subtitleIconStyles={ID_ICON}
          rightIcon={caretImage}
          rightIconStyles={CARET_ICON}
          testID="navigation-header-names"
        />
      </TouchableOpacity>
    );
  }
}

/*
 * Shows a navigation button with a badge that counts friend requests waiting for the user. The
 * count is taken from the contact store in the constructor, then taken again from the state passed
 * to the listener on each change. `pendingRequestCount` does the counting for both and depends on
 * nothing but its argument.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import overflowImage from '../../../assets/images/overflow.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {FriendshipStatus} from '../../contracts';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {Badge} from '../Badge';
import {NavigationButton} from '../NavigationButton';

export interface NavigationDrawerButtonProps {
  onPress?: () => void;
}

interface NavigationDrawerButtonState {
  badgeCount: number;
}

const styles = StyleSheet.create({
  base: {justifyContent: 'center'},
  image: {width: 20, height: 7},
  badge: {position: 'absolute', top: -6, right: -10, opacity: 0.7},
});

/** How many friend requests wait for the user. */
export function pendingRequestCount(contacts: Iterable<Contact>): number {
  // Starts at 0, which is also the result for no contacts. With two friends and one contact of
  // another type, where one friend is `AwaitingMe`, the count is 1.
  let count = 0;
  for (const contact of contacts) {
    // The type is tested first, so `friendshipStatus` is read from friend contacts only; the cast
    // merely tells TypeScript so.
    if (contact.type === ContactType.Friend && (contact as FriendContact).friendshipStatus === FriendshipStatus.AwaitingMe) {
      count += 1;
    }
  }
  return count;
}

/** A navigation-bar button with the count of waiting friend requests (shown on no screen). */
export class NavigationDrawerButton extends BaseComponent<NavigationDrawerButtonProps, NavigationDrawerButtonState> {
  private stopListening: (() => void) | null = null;

  constructor(props: NavigationDrawerButtonProps) {
    super(props);
    // Counting here lets the first render show the badge already.
    this.state = {badgeCount: pendingRequestCount(stores.contact.getState().contacts.values())};
  }

  override shouldComponentUpdate(nextProps: NavigationDrawerButtonProps, nextState: NavigationDrawerButtonState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    // Sets the state on each store change, even if the count is the same; `shouldComponentUpdate`
    // then decides whether to redraw.
    this.stopListening = stores.contact.listen(state => this.setState({badgeCount: pendingRequestCount(state.contacts.values())}));
  }

  override componentWillUnmount(): void {
    // Without this the store would go on calling `setState` on an unmounted component.
    this.stopListening?.();
  }

  /**
   * The badge is left out at a count of 0 instead of showing a zero.
   */
  override render() {
    return (
      <View style={styles.base}>
        <NavigationButton imageAssetsPath={overflowImage} style={styles.image} onPress={this.props.onPress} testID="navigation-drawer-button" />
        {this.state.badgeCount > 0 ? <Badge value={this.state.badgeCount} style={styles.badge} testID="navigation-drawer-button-badge" /> : null}
      </View>
    );
  }
}

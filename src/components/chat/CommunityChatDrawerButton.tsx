/*
 * Shows a drawer button whose dot depends on one boolean in state, fed from two sources. The
 * parent's count sets it at construction and whenever props arrive; between those, changes in the
 * contact store set it. Updates after construction wait for interactions to finish, and the one
 * that runs last decides what is shown.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {Contact} from '../../models/contacts/Contact';
import {NavigationButton} from '../NavigationButton';
import {ChatImages} from './ChatImages';

export interface CommunityChatDrawerButtonProps {
  /** The server. */
  contactID: string;
  /** The server's unread count when the bar was drawn. */
  initial: number;
  onPress?: () => void;
  /**
   * Comes after the container style in the array, so it wins where both set the same property.
   */
  style?: object;
}

interface CommunityChatDrawerButtonState {
  /**
   * Keeps whether there are unread messages, not how many: a store change from 3 to 5 leaves it
   * true, while 1 to 0 removes the dot.
   */
  unread: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flexDirection: 'row'},
    dot: {
      position: 'absolute',
      top: -2,
      right: -4,
      width: 8,
      height: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.NAV_BAR.BACKGROUND,
      backgroundColor: theme.COMMUNITY_CHAT_DRAWER_BUTTON.DOT,
    },
  });
}

type CommunityChatDrawerButtonStyles = ReturnType<typeof makeStyles>;

/** The button that opens a server chat's drawer, with a dot while the server has unread messages. */
export class CommunityChatDrawerButton extends BaseComponent<
  CommunityChatDrawerButtonProps,
  CommunityChatDrawerButtonState,
  CommunityChatDrawerButtonStyles
> {
  override styles!: CommunityChatDrawerButtonStyles;
  /**
   * The function that ends the store subscription; null before mounting and after unmounting.
   */
  private unlisten: (() => void) | null = null;

  constructor(props: CommunityChatDrawerButtonProps, context?: AppContextValue) {
    super(props, context);
    this.state = {unread: props.initial > 0};
  }

  override getStyles(): CommunityChatDrawerButtonStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen((state: {contacts?: Map<string, Contact>}) => {
      this.afterInteract(() => {
        // The id is read when the deferred callback runs, so a changed contactID prop is
        // respected. If the reported state has no contacts or lacks this server, the dot stays as
        // it was.
        const server = state?.contacts?.get(this.props.contactID);
        if (server) {
          this.setState({unread: server.unreadCount > 0});
        }
      });
    });
  }

  /**
   * The parent's count replaces whatever the store last reported, even when it was another prop
   * that changed, so the parent has to pass a current count.
   */
  override UNSAFE_componentWillReceiveProps(next: CommunityChatDrawerButtonProps): void {
    this.afterInteract(() => this.setState({unread: next.initial > 0}));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: CommunityChatDrawerButtonProps, nextState: CommunityChatDrawerButtonState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render() {
    return (
      <View style={[this.styles.container, this.props.style]}>
        <NavigationButton imageAssetsPath={ChatImages.serverOverflow} onPress={this.props.onPress} testID="chat-open-drawer" />
        {this.state.unread ? <View style={this.styles.dot} pointerEvents="none" testID="community-chat-drawer-button-dot" /> : null}
      </View>
    );
  }
}

/*
 * Lays out a friend's header, a conversation search and a filter field in one column. The filter
 * field and the search do not know each other: the drawer holds a reference to the search and
 * passes the typed text to its filter method. Header presses lead either to the profile screen,
 * pushed on the root navigator, or to the settings popover.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {StringHelper} from '../../core/helpers/StringHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import type {Contact} from '../../models/contacts/Contact';
import {OtherUserProfileScreen} from '../profile/OtherUserProfileScreen';
import {FriendSettingsPopover} from '../settings/FriendSettingsPopover';
import {ChatDrawerFilter} from './ChatDrawerFilter';
import {ChatDrawerHeader} from './ChatDrawerHeader';
import {ChatSearch} from './ChatSearch';

export interface FriendChatDrawerProps {
  contact: Contact;
}

/** The side drawer of a friend conversation: the friend's header, the conversation search and its filter field. */
export class FriendChatDrawer extends BaseComponent<FriendChatDrawerProps> {
  /**
   * Filled by the ref in render and null while the search is not mounted, hence the optional call
   * in onFilter.
   */
  private search: ChatSearch | null = null;

  override shouldComponentUpdate(nextProps: FriendChatDrawerProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressProfile = (): void => {
    // With no navigator set the press does nothing.
    (RootState.navigator as KorvanNavigator | null)?.push({component: OtherUserProfileScreen, passProps: {userID: this.props.contact.id}});
  };

  onPressSettings = (): void => {
    PopoverHelper.push(FriendSettingsPopover, {contact: this.props.contact});
  };

  override render(): React.ReactNode {
    const {contact} = this.props;
    // The cast reads a field the Contact type does not declare. The check is against undefined, so
    // a status of 0 still gets a subtitle.
    const status = (contact as {status?: number}).status;
    return (
      <View style={[drawerStyles.drawer, {backgroundColor: ThemeHelper.current().COMMUNITY_CHAT_DRAWER.BACKGROUND}]} testID="friend-chat-drawer">
        <ChatDrawerHeader
          title={contact.getTitle()}
          subtitle={status === undefined ? undefined : StringHelper.getConnectionStatus(status)}
          avatarUrl={contact.avatarUrl}
          onPressAvatar={this.onPressProfile}
          onPressTitle={this.onPressProfile}
          onPressSettings={this.onPressSettings}
        />
        <ChatSearch
          ref={search => {
            this.search = search;
          }}
          conversation={contact}
        />
        <ChatDrawerFilter onFilter={text => this.search?.filter(text)} />
      </View>
    );
  }
}

/**
 * Also used by GroupChatDrawer, for its root and its first page, so a change here alters both
 * drawers.
 */
export const drawerStyles = StyleSheet.create({
  drawer: {flex: 1},
});

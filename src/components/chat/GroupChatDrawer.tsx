/*
 * Shows a group's search page and its member page in a swiper, with the filter field outside it so
 * that it stays put while the pages change. Typed text goes through onFilter to both pages by
 * their references, whichever one is in view. The member count is copied from the contact into
 * state, and is refreshed by contact store changes and by new props.
 */
import React from 'react';
import {View} from 'react-native';
import {stores} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {GroupMemberList} from '../communities/GroupMemberList';
import {GroupSettingsPopover} from '../settings/GroupSettingsPopover';
import {Swiper} from '../Swiper';
import {ChatDrawerFilter} from './ChatDrawerFilter';
import {ChatDrawerHeader} from './ChatDrawerHeader';
import {ChatSearch} from './ChatSearch';
import {drawerStyles} from './FriendChatDrawer';

export interface GroupChatDrawerProps {
  contact: Contact;
}

interface GroupChatDrawerState {
  memberCount: number;
}

/**
 * The cast reads a field the Contact type does not declare; a missing count becomes 0, so the
 * subtitle always has a number.
 */
function memberCountOf(contact: Contact): number {
  return (contact as {groupMemberCount?: number}).groupMemberCount ?? 0;
}

/**
 * The side drawer of a private group: two pages, the group's header over the
 * conversation search and the member list, with one filter field under both.
 */
export class GroupChatDrawer extends BaseComponent<GroupChatDrawerProps, GroupChatDrawerState> {
  private search: ChatSearch | null = null;
  private memberList: GroupMemberList | null = null;
  /**
   * One function identity serves both listen and unlisten. Holding the count in state lets
   * shouldComponentUpdate see a changed number even when the contact is still the same object.
   */
  private onContactChange = () => this.setState({memberCount: memberCountOf(this.props.contact)});

  constructor(props: GroupChatDrawerProps) {
    super(props);
    this.state = {memberCount: memberCountOf(props.contact)};
  }

  override componentDidMount(): void {
    stores.contact.listen(this.onContactChange);
  }

  override componentWillUnmount(): void {
    stores.contact.unlisten(this.onContactChange);
  }

  override UNSAFE_componentWillReceiveProps(next: GroupChatDrawerProps): void {
    // The count must come from next, because this.props still holds the former contact while this
    // method runs.
    this.setState({memberCount: memberCountOf(next.contact)});
  }

  override shouldComponentUpdate(nextProps: GroupChatDrawerProps, nextState: GroupChatDrawerState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressSettings = (): void => {
    PopoverHelper.push(GroupSettingsPopover, {contact: this.props.contact});
  };

  onFilter = (text: string): void => {
    // Either reference is null while its page is not mounted, and that page then simply misses the
    // text.
    this.search?.filter(text);
    this.memberList?.filter(text);
  };

  override render(): React.ReactNode {
    const {contact} = this.props;
    const theme = ThemeHelper.current().COMMUNITY_CHAT_DRAWER;
    return (
      <View style={[drawerStyles.drawer, {backgroundColor: theme.BACKGROUND}]} testID="group-chat-drawer">
        <Swiper dotColor={theme.DOT} activeDotColor={theme.DOT_ACTIVE}>
          <View style={drawerStyles.drawer}>
            <ChatDrawerHeader
              title={contact.getTitle()}
              subtitle={t('chatDrawer.members', {count: this.state.memberCount})}
              avatarUrl={contact.avatarUrl}
              onPressSettings={this.onPressSettings}
            />
            <ChatSearch
              ref={search => {
                // React calls this with the instance on mounting and with null on unmounting,
                // which keeps onFilter from reaching a search that is gone.
                this.search = search;
              }}
              conversation={contact}
            />
          </View>
          <GroupMemberList
            ref={list => {
              this.memberList = list;
            }}
            contact={contact}
            hideTitle
          />
        </Swiper>
        <ChatDrawerFilter onFilter={this.onFilter} />
      </View>
    );
  }
}

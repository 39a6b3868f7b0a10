/*
 * Ties one text field to sibling pages that know nothing of each other, and keeps the poll and
 * giveaway state that decides whether a further page exists. Typed text passes through a single
 * timer and then to filter() on the pages whose refs are set, while clearing skips the timer.
 * Mounting, store events and new props all lead to readExtras, which sets the state that render
 * turns into pages. A chosen channel travels the other way, up to the owner, with the server's id
 * added.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent, type TimeoutHandle} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {ChatDrawerHeader} from '../chat/ChatDrawerHeader';
import {ChatSearch} from '../chat/ChatSearch';
import {KeyboardAwareView} from '../KeyboardAwareView';
import {KXTextInput} from '../KXTextInput';
import {CommunitySettingsPopover} from '../settings/CommunitySettingsPopover';
import {Swiper} from '../Swiper';
import {ChannelList} from './ChannelList';
import {CommunityExtrasList} from './CommunityExtrasList';
import {GroupMemberList} from './GroupMemberList';

export interface CommunityChatDrawerProps {
  /** The server. */
  contact: Contact;
  /** The channel shown. */
  conversation: Contact;
  /** A channel was chosen: its id and the server's. */
  onPressChannel: (channelID: string, serverID: string) => void;
  onPressClose?: () => void;
}

/**
 * Both values are kept as the stores return them and typed unknown: the drawer only asks whether
 * there is anything to show and hands them on to CommunityExtrasList.
 */
interface CommunityChatDrawerState {
  polls: unknown[];
  giveaway: unknown;
}

/** The jump-to filter applies this long after the last keystroke. */
export const FILTER_DELAY = 50;

/**
 * The one method the drawer needs of a page; an empty text means no filter.
 */
interface FilterPage {
  filter(text: string): void;
}

/**
 * The view of the poll and giveaway stores used here. getForGroup is optional, so a store without
 * it counts as having nothing for the server; listen returns the function that ends the
 * subscription.
 */
interface ExtrasSource {
  getForGroup?(groupID: string): unknown;
  listen(listener: () => void): () => void;
}

/**
 * Reads the theme when called, not when the module loads, so a later call picks up the colours of
 * the theme then current.
 */
function makeStyles() {
  const theme = ThemeHelper.current().COMMUNITY_CHAT_DRAWER;
  return StyleSheet.create({
    drawer: {flex: 1, backgroundColor: theme.BACKGROUND},
    page: {flex: 1},
    input: {
      height: 36,
      margin: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: theme.INPUT.CONTAINER.BORDER,
      backgroundColor: theme.INPUT.CONTAINER.BACKGROUND,
    },
    inputText: {color: theme.INPUT.TEXT, backgroundColor: theme.INPUT.BACKGROUND, fontFamily: 'OpenSans', fontSize: 14},
  });
}

type CommunityChatDrawerStyles = ReturnType<typeof makeStyles>;

/**
 * The right-hand drawer of a server's chat: pages of the channel list under the server's
 * header, the conversation search, the member list and, while the server has a poll or a
 * giveaway, the Extras page; below them one jump-to field filters the first three pages.
 *
 * The filter applies 50 ms after the last keystroke; an empty field, or the keyboard's
 * "done", clears it at once on every page, and "done" also drops a filter still waiting,
 * so that no page stays filtered by a text the field no longer shows.
 */
export class CommunityChatDrawer extends BaseComponent<CommunityChatDrawerProps, CommunityChatDrawerState, CommunityChatDrawerStyles> {
  override styles!: CommunityChatDrawerStyles;
  /**
   * The three page refs are null while their page is not mounted, as React passes null to a ref on
   * unmount; pages() leaves those out.
   */
  private channelList: ChannelList | null = null;
  private memberList: GroupMemberList | null = null;
  private chatSearch: ChatSearch | null = null;
  private input: KXTextInput | null = null;
  /**
   * The one filter waiting to be applied, or 0 when none is. It goes back to 0 both when the timer
   * is cancelled and when it fires.
   */
  private filterTimer: TimeoutHandle | 0 = 0;
  private unlisten: (() => void)[] = [];

  constructor(props: CommunityChatDrawerProps, context?: AppContextValue) {
    super(props, context);
    // Starts without extras, so the first render has three pages and the fourth can appear only
    // after readExtras has run.
    this.state = {polls: [], giveaway: undefined};
  }

  override getStyles(): CommunityChatDrawerStyles {
    return makeStyles();
  }

  /**
   * readExtras sets state on each store event, with a new empty array when there are no polls;
   * this comparison decides whether that leads to a redraw.
   */
  override shouldComponentUpdate(next: CommunityChatDrawerProps, nextState: CommunityChatDrawerState): boolean {
    return propsOrStateDiffer(this, next, nextState);
  }

  override componentDidMount(): void {
    // this.props is looked up when the deferred read runs, so a store event arriving after a
    // change of server reads the extras of the server then shown.
    const read = () => this.afterInteract(() => this.readExtras(this.props));
    for (const store of [stores.poll, stores.giveaway] as unknown as ExtrasSource[]) {
      this.unlisten.push(store.listen(read));
    }
    // The first read comes after subscribing, so a change in between is not missed.
    read();
  }

  override UNSAFE_componentWillReceiveProps(next: CommunityChatDrawerProps): void {
    // Passes the new props explicitly, because this.props still holds the old server while this
    // method runs.
    this.afterInteract(() => this.readExtras(next));
  }

  override componentWillUnmount(): void {
    // Ends both store subscriptions, so that no later store event calls readExtras on an unmounted
    // drawer.
    for (const stop of this.unlisten) {
      stop();
    }
    this.unlisten = [];
  }

  private readExtras(props: CommunityChatDrawerProps): void {
    const serverID = props.contact.id;
    const polls = (stores.poll as unknown as ExtrasSource).getForGroup?.(serverID);
    const giveaway = (stores.giveaway as unknown as ExtrasSource).getForGroup?.(serverID);
    // Anything but an array becomes an empty list, so render can read polls.length without a
    // check; a null giveaway becomes undefined, the same as in the initial state.
    this.setState({polls: Array.isArray(polls) ? polls : [], giveaway: giveaway ?? undefined});
  }

  // ---------------------------------------------------------------- the jump-to field

  private cancelFilterTimer(): void {
    if (this.filterTimer !== 0) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = 0;
    }
  }

  onChangeFilter = (text: string): void => {
    // Cancelling comes before the check for empty text, or a filter still waiting would be applied
    // after the clearing. With "k" at 0 ms and "ko" at 30 ms, the timer of "k" is dropped and the
    // pages get "ko" at about 80 ms.
    this.cancelFilterTimer();
    if (!text) {
      this.clearFilter();
      return;
    }
    this.filterTimer = this.setTimeout(() => {
      this.filterTimer = 0;
      // The pages are collected when the timer fires, not at the keystroke, so one unmounted in
      // the meantime is not called.
      for (const page of this.pages()) {
        page.filter(text);
      }
    }, FILTER_DELAY);
  };

  /** The keyboard's "done": the field and every page cleared, a waiting filter dropped. */
  onSubmitFilter = (): void => {
    this.cancelFilterTimer();
    this.clearFilter();
  };

  private clearFilter(): void {
    this.input?.clear();
    for (const page of this.pages()) {
      page.filter('');
    }
  }

  /** The mounted pages that filter, in order: channels, members, search. */
  private pages(): FilterPage[] {
    // This order is not the swiping order, which is channels, search, members. The type predicate
    // removes null from the element type, so callers need no check.
    return [this.channelList, this.memberList, this.chatSearch].filter((page): page is NonNullable<typeof page> => page !== null);
  }

  // ---------------------------------------------------------------- pages

  private onPressChannel = (channelID: string): void => {
    // The channel list reports only the channel's id; the server's id is added from the props as
    // they are at the time of the press.
    this.props.onPressChannel(channelID, this.props.contact.id);
  };

  private onPressSettings = (): void => {
    PopoverHelper.push(CommunitySettingsPopover, {contact: this.props.contact});
  };

  /**
   * The ref callbacks are fields, so React gets the same function at each render. An inline one
   * would be called with null and then with the instance again on every redraw.
   */
  private setChannelList = (list: ChannelList | null): void => {
    this.channelList = list;
  };

  private setMemberList = (list: GroupMemberList | null): void => {
    this.memberList = list;
  };

  private setChatSearch = (search: ChatSearch | null): void => {
    this.chatSearch = search;
  };

  private setInput = (input: KXTextInput | null): void => {
    this.input = input;
  };

  /** The pager's pages: the Extras page only while the server has a poll or a giveaway. */
  private renderPages(server: GroupContact, hasExtras: boolean): React.ReactElement[] {
    const styles = this.styles;
    const pages = [
      <View key="channels" style={styles.page} testID="community-chat-drawer-channels">
        <ChatDrawerHeader
          title={server.getTitle()}
          subtitle={t('chatDrawer.members', {count: server.groupMemberCount})}
          avatarUrl={server.avatarUrl}
          onPressSettings={this.onPressSettings}
        />
        <ChannelList ref={this.setChannelList} contact={server} onPressChannel={this.onPressChannel} />
      </View>,
      <View key="search" style={styles.page} testID="community-chat-drawer-search">
        <ChatSearch ref={this.setChatSearch} conversation={this.props.conversation} />
      </View>,
      <View key="members" style={styles.page} testID="community-chat-drawer-members">
        <GroupMemberList ref={this.setMemberList} contact={server} />
      </View>,
    ];
    // Added last, so its coming and going leaves the positions of the other three pages alone; the
    // keys let React keep those mounted, with their loaded data and filter.
    if (hasExtras) {
      pages.push(
        <View key="extras" style={styles.page} testID="community-chat-drawer-extras">
          <CommunityExtrasList giveaway={this.state.giveaway as never} polls={this.state.polls as never} groupID={server.id} conversation={this.props.conversation} />
        </View>,
      );
    }
    return pages;
  }

  override render() {
    // The props accept a plain Contact, but the pages read group fields such as groupMemberCount,
    // so the owner has to pass the server's GroupContact.
    const server = this.props.contact as GroupContact;
    const styles = this.styles;
    const theme = ThemeHelper.current().COMMUNITY_CHAT_DRAWER;
    const {polls, giveaway} = this.state;
    // Either one is enough: no polls and a running giveaway still bring up the Extras page.
    const hasExtras = polls.length > 0 || !!giveaway;
    return (
      <KeyboardAwareView style={styles.drawer}>
        <View style={styles.drawer} testID="community-chat-drawer">
          <Swiper dotColor={theme.DOT} activeDotColor={theme.DOT_ACTIVE} testID="community-chat-drawer-pager">
            {this.renderPages(server, hasExtras)}
          </Swiper>
          <KXTextInput
            ref={this.setInput}
            placeholder={t('communityChatDrawer.jumpTo')}
            placeholderAlign="center"
            placeholderTextColor={theme.INPUT.PLACEHOLDER}
            returnKeyType="done"
            clearButtonMode="while-editing"
            onChangeText={this.onChangeFilter}
            onSubmitEditing={this.onSubmitFilter}
            style={{container: styles.input, input: styles.inputText}}
            testID="community-chat-drawer-jump-to"
          />
        </View>
      </KeyboardAwareView>
    );
  }
}

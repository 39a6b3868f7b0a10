/*
 * Shows one conversation and keeps the app's idea of which conversation is on display in step with
 * the navigator. On mount it checks its two contacts, publishes the conversation id at once, and
 * leaves marking read and loading until the transition is over. Contact store changes and focus
 * events then drive it: it loads missing details, publishes itself again when it resurfaces, or
 * closes when a contact disappears. The composer reports triggers, which become the `selector` and
 * `triggerQuery` state that picks the open picker, and a choice goes back to the composer through
 * its ref. Once `isClosed` is set, the screen stays inert and draws an empty view.
 */
import React from 'react';
import {StyleSheet, TouchableWithoutFeedback, View, type LayoutChangeEvent} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {actions, logger, stores} from '../../core/Globals';
import {LumoraChatHelper} from '../../core/helpers/LumoraChatHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator, Route} from '../../core/navigation/Route';
import {ScreenRoutes} from '../../core/navigation/ScreenRoutes';
import {SceneFocus} from '../../core/navigation/SceneFocus';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {KeyboardAwareView} from '../KeyboardAwareView';
import {LoadingFailed} from '../LoadingFailed';
import {Screen} from '../Screen';
import {CommunityChatDrawer} from '../communities/CommunityChatDrawer';
// Registers the server-join popover that server links in messages open.
import '../communities/JoinServerPopover';
import {ChatGiveawayHeader} from '../giveaways/ChatGiveawayHeader';
import {ChatPollHeader} from '../polls/ChatPollHeader';
import {ChatCommunityNavigationBar} from './ChatCommunityNavigationBar';
import {ChatFriendNavigationBar} from './ChatFriendNavigationBar';
import {ChatGroupNavigationBar} from './ChatGroupNavigationBar';
import {ChatInput} from './ChatInput';
import {ChatLumoraHeader} from './ChatLumoraHeader';
import {ChatMessageList} from './ChatMessageList';
import {ChatSideDrawer} from './ChatSideDrawer';
import {ChatWhisperNavigationBar} from './ChatWhisperNavigationBar';
import {EmojiSelector} from './EmojiSelector';
import {FriendChatDrawer} from './FriendChatDrawer';
import {GIFSelector} from './GIFSelector';
import {GroupChatDrawer} from './GroupChatDrawer';
import {MentionSelector} from './MentionSelector';
import {WhisperChatDrawer} from './WhisperChatDrawer';

/** Which picker is open above the composer. */
export enum SelectorMode {
  /**
   * No picker is the absence of a value, not a mode: the state holds undefined then.
   */
  GIF = 1,
  /**
   * Chosen when a ':' trigger already carries text; with an empty query `EmojiTap` is chosen
   * instead.
   */
  EmojiSearch = 2,
  EmojiTap = 3,
  Mention = 4,
}

/**
 * The contacts are optional because route props are not checked by the compiler; the screen tests
 * them before its first render, and later code relies on that with non-null assertions.
 */
export interface ChatScreenProps {
  /** The friend, private group, server or whisper. */
  contact?: Contact;
  /** The contact whose conversation shows: the contact itself, or one of a server's channels. */
  conversation?: Contact;
  /**
   * When absent, the app-wide navigator in `RootState` is used.
   */
  navigator?: KorvanNavigator;
}

interface ChatScreenState {
  selector: SelectorMode | undefined;
  /**
   * The text behind the trigger, handed to whichever picker is open as its query.
   */
  triggerQuery: string;
  /**
   * Reported by the composer; while true, the shield covers the messages even with no picker open.
   */
  isEditing: boolean;
  /**
   * Raised both by a failed details request and by the message list, so the one banner and its
   * retry serve both.
   */
  isLoadingFailed: boolean;
  /** The shorter side of the window, for the drawer's width. */
  screenWidth: number;
}

/** The drawer's share of the window's shorter side. */
export const DRAWER_SHARE = 0.83;

/**
 * The switches below treat whisper as their default case, so a kind added here also needs its own
 * navigation bar and drawer.
 */
const KINDS = new Set([ContactType.Friend, ContactType.Group, ContactType.Community, ContactType.Whisper]);

/**
 * Reads the theme when called, not when the module loads, so the colours are those of the theme in
 * force at that moment.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    screen: {flex: 1, backgroundColor: theme.CHAT_SCREEN.BACKGROUND},
    body: {flex: 1},
    messages: {flex: 1},
    shield: {position: 'absolute', top: 0, bottom: 0, left: 0, right: 0},
    failed: {position: 'absolute', top: 0, left: 0, right: 0},
  });
}

type ChatScreenStyles = ReturnType<typeof makeStyles>;

/**
 * True for groups and servers, and false for undefined; as a type guard it lets callers read
 * `hasLoadedDetails` without a cast.
 */
function isGroupKind(contact: Contact | undefined): contact is GroupContact {
  return contact?.type === ContactType.Group || contact?.type === ContactType.Community;
}

/**
 * Falls back to the contact's own id when it has no separate conversation id. Publishing, clearing
 * and comparing ids must all go through here, or the unmount check could miss the id the screen
 * published.
 */
function conversationIDOf(contact: Contact): string {
  return contact.getConversationID() ?? contact.id;
}

/**
 * The one screen of a conversation: a friend, a private group, a server's channel or a
 * whisper. It lays out the kind's navigation bar, the server banners, the message list,
 * the open picker and the composer, with the kind's drawer on its right; it loads group
 * and server details and the Lumora emotes, and publishes the conversation on display in
 * `Korvan.currentConversationID`.
 */
export class ChatScreen extends Screen<ChatScreenProps, ChatScreenState, ChatScreenStyles> {
  override styles!: ChatScreenStyles;

  /**
   * The three refs are null before the children mount and after they unmount, which is why callers
   * use optional calls.
   */
  chatMessageList: ChatMessageList | null = null;
  input: ChatInput | null = null;
  drawer: ChatSideDrawer | null = null;

  /** Opened without both contacts, or for a kind it does not show: it closed itself. */
  private isClosed = false;
  /** The screen's own route in the navigator, found when it mounts. */
  private ownRoute: Route | undefined;
  /**
   * Store and focus subscriptions, released together on unmount.
   */
  private unsubscribers: (() => void)[] = [];
  /**
   * Raised from the moment a details request is decided on. `maybeLoadData` runs on each contact
   * store change, so without this flag one slow request would be joined by many.
   */
  private isLoadingDetails = false;
  /**
   * Plays the same part for the emote request.
   */
  private isLoadingEmotes = false;

  constructor(props: ChatScreenProps, context?: AppContextValue) {
    super(props, context);
    TrackingHelper.track('ChatScreen');
    this.state = {
      selector: undefined,
      triggerQuery: '',
      isEditing: false,
      isLoadingFailed: false,
      screenWidth: ScreenHelper.getWidth(),
    };
  }

  override getStyles(): ChatScreenStyles {
    return makeStyles();
  }

  /**
   * May be null when neither source has a navigator, so closing and switching channels then do
   * nothing.
   */
  private get navigator(): KorvanNavigator | null {
    return this.props.navigator ?? (RootState.navigator as KorvanNavigator | null);
  }

  /**
   * Runs before the first render, so `isClosed` is already set when `render` would otherwise read
   * missing contacts.
   */
  override UNSAFE_componentWillMount(): void {
    const {contact, conversation} = this.props;
    if (!isContact(contact) || !isContact(conversation)) {
      this.isClosed = true;
      this.navigator?.pop();
      alerts.alert(t('error'), t('chatScreen.errors.missing'));
      return;
    }
    // Both contacts are valid but the kind has no layout here; it closes without an alert.
    if (!KINDS.has(contact.type)) {
      this.isClosed = true;
      this.navigator?.pop();
    }
  }

  override componentDidMount(): void {
    // A closed screen subscribes to nothing and never publishes an id, which leaves the id of the
    // chat beneath untouched.
    if (this.isClosed) {
      return;
    }
    const contact = this.props.contact!;
    const conversation = this.props.conversation!;
    // Needed before focus events arrive: they are matched against this route.
    this.ownRoute = this.findOwnRoute();
    this.unsubscribers = [stores.contact.listen(() => this.onContactStoreChange())];
    this.unsubscribers.push(SceneFocus.listen((_navigator, route) => this.onDidFocus(route)));
    this.showConversation(conversation);
    // Loading waits so that requests and the redraws they cause do not compete with the opening
    // transition.
    this.afterInteract(() => {
      this.maybeLoadData(this.props);
      if (contact.type === ContactType.Community) {
        LumoraChatHelper.subscribe(contact.id);
        actions.contacts.setCurrentCurrentChannel(contact.id, conversation.id);
      }
    });
  }

  /**
   * Can also run when the parent redraws with the same contacts, so everything it starts must bear
   * repeating: publishing the same id changes nothing, and the loading flags block duplicate
   * requests.
   */
  override UNSAFE_componentWillReceiveProps(next: ChatScreenProps): void {
    if (this.isClosed || !isContact(next.conversation)) {
      return;
    }
    this.showConversation(next.conversation);
    // Passes `next` along because `this.props` still holds the old contacts while this method
    // runs.
    this.afterInteract(() => this.maybeLoadData(next));
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) {
      unsubscribe();
    }
    this.unsubscribers = [];
    const conversation = this.props.conversation;
    // Clears the id only if it is still this screen's. When B replaces A and has already published
    // its own id, A's unmount finds B's id and leaves it alone.
    if (!this.isClosed && isContact(conversation) && RootState.currentConversationID === conversationIDOf(conversation)) {
      RootState.currentConversationID = '';
    }
  }

  override shouldComponentUpdate(nextProps: ChatScreenProps, nextState: ChatScreenState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  // ---------------------------------------------------------------- the conversation on display

  /** The conversation is on display: published, and marked read once the transition is over. */
  private showConversation(conversation: Contact): void {
    // Held in a constant so the delayed call marks this conversation even if the props change in
    // the meantime.
    const conversationID = conversationIDOf(conversation);
    // Set at once, before the transition ends, so code that reads the global during the transition
    // already sees the new conversation.
    RootState.currentConversationID = conversationID;
    this.afterInteract(() => {
      this.setTimeout(() => actions.chat.markAsRead(conversationID), 0);
    });
  }

  /**
   * Searches from the top of the stack down, so when the same conversation is open twice a newly
   * mounted screen finds its own, upper route. Contacts are compared by identity, not by id. If
   * another component wraps the screen nothing matches: focus events are then ignored and closing
   * falls back to a plain pop.
   */
  private findOwnRoute(): Route | undefined {
    const routes = this.navigator?.getCurrentRoutes?.() ?? [];
    for (let index = routes.length - 1; index >= 0; index--) {
      const route = routes[index];
      if (route.component === ChatScreen && route.passProps?.conversation === this.props.conversation) {
        return route;
      }
    }
    return undefined;
  }

  /** A chat pushed over this one was popped: this one is on display again. */
  private onDidFocus(route: Route): void {
    // Focus events arrive for other scenes too; comparing route objects singles out this one, even
    // from another route showing the same conversation.
    if (route === this.ownRoute && isContact(this.props.conversation)) {
      this.showConversation(this.props.conversation);
    }
  }

  private onContactStoreChange(): void {
    if (this.isClosed) {
      return;
    }
    const {contact, conversation} = this.props;
    // Both must still be held: a server can remain while the channel on display is gone, and the
    // screen has nothing to show in either case.
    if (stores.contact.get(contact!.id) && stores.contact.get(conversation!.id)) {
      // The change may have left a group without loaded details; when nothing is missing this call
      // costs two checks.
      this.maybeLoadData(this.props);
      return;
    }
    this.closeSelf();
  }

  /** The conversation's contact has gone: back to the scene beneath this one, whatever lies above. */
  private closeSelf(): void {
    // Set before navigating, so further store changes during the pop cannot close the screen a
    // second time.
    this.isClosed = true;
    const navigator = this.navigator;
    const routes = navigator?.getCurrentRoutes?.() ?? [];
    const index = this.ownRoute ? routes.indexOf(this.ownRoute) : -1;
    // With routes home, A, B and A's contact gone, the index is 1 and the stack returns to home,
    // dropping both A and B. A plain pop would remove B and leave A showing.
    if (index > 0 && navigator?.popToRoute) {
      navigator.popToRoute(routes[index - 1]);
    } else {
      // Reached when the own route is unknown, is the first in the stack, or the navigator cannot
      // pop to a route.
      navigator?.pop();
    }
  }

  // ---------------------------------------------------------------- loading

  maybeLoadData(props: ChatScreenProps): void {
    const {contact} = props;
    // Friends and whispers have no details to load. After a failure the flag is lowered while
    // `hasLoadedDetails` is still false, so a retry or the next contact store change asks again.
    if (isGroupKind(contact) && !contact.hasLoadedDetails && !this.isLoadingDetails) {
      this.loadGroupData(props, contact.type === ContactType.Community);
    }
    // Independent of the contact's kind: the emote store itself decides whether its data needs
    // refreshing.
    if (stores.emojis.shouldRefreshLumoraEmotes() && !this.isLoadingEmotes) {
      this.isLoadingEmotes = true;
      this.registerPromise(Promise.resolve(Services.account.getLumoraEmotes())).then(
        answer => {
          this.isLoadingEmotes = false;
          const record = answer as {CanUseEmotes?: boolean; Emotes?: unknown} | undefined;
          // Only a literal true grants the emotes; a missing answer or field counts as no.
          actions.chat.updateLumoraEmotes(record?.CanUseEmotes === true, record?.Emotes as never);
        },
        error => {
          this.isLoadingEmotes = false;
          logger.warn('ChatScreen->maybeLoadData: failed to load lumora emoticon data.', error);
        },
      );
    }
  }

  /**
   * The flag goes up before `setState`, because the request itself starts in the callback, after
   * the old banner has been cleared; a second call in between would otherwise start its own
   * request.
   */
  private loadGroupData(props: ChatScreenProps, withServerData: boolean): void {
    const contact = props.contact!;
    this.isLoadingDetails = true;
    this.setState({isLoadingFailed: false}, () => {
      this.registerPromise(Promise.resolve(Services.groups.details(contact.id, false))).then(
        details => {
          this.isLoadingDetails = false;
          actions.contacts.handleGetGroupDetails(details);
          // Server extras are asked for only after the details have arrived, so a failed details
          // request does not start them.
          if (withServerData) {
            this.loadServerData(contact);
          }
        },
        error => {
          // A cancelled request is not a failure: it returns before the warning and before the
          // banner is raised.
          if (PromiseHelpers.isCanceled(error)) {
            return;
          }
          this.isLoadingDetails = false;
          logger.warn('ChatScreen->componentDidMount: Unable to fetch group details for ' + contact.id, error);
          this.setState({isLoadingFailed: true});
        },
      );
    });
  }

  /**
   * The three requests stand or fall together: if one fails, none of the answers is stored. That
   * is merely logged, since the conversation itself works without them and no banner is raised.
   */
  private loadServerData(contact: Contact): void {
    const serverID = contact.id;
    this.registerPromise(
      Promise.all([
        Services.giveaways.getActive(serverID),
        Services.polls.getActive(serverID),
        Services.servers.getLiveStreamDetails(serverID),
      ]),
    ).then(
      ([giveaways, polls, liveStreams]) => {
        actions.giveaway.handleGetActive(serverID, giveaways as never);
        actions.poll.handleGetActive(serverID, polls as never);
        actions.contacts.handleGetLiveStreamDetails(serverID, liveStreams);
      },
      error => {
        if (!PromiseHelpers.isCanceled(error)) {
          logger.warn('ChatScreen->loadServerData: Unable to additional server data', {contactID: contact.id, error});
        }
      },
    );
  }

  /**
   * The banner does not say which load failed, so both are tried again: details only if they are
   * still missing, and the message list through its own `retry`.
   */
  onPressRetry = (): void => {
    this.setState({isLoadingFailed: false});
    this.maybeLoadData(this.props);
    this.chatMessageList?.retry();
  };

  onLoadingFailed = (): void => {
    this.setState({isLoadingFailed: true});
  };

  // ---------------------------------------------------------------- the drawer

  onPressOpenDrawer = (): void => {
    this.drawer?.openDrawer();
  };

  onPressCloseDrawer = (): void => {
    this.drawer?.closeDrawer();
  };

  /** A channel chosen in the server drawer. */
  onPressChannelFromSelector = (channelID: string): void => {
    // The drawer closes whatever was chosen, even the channel already on display, for which
    // nothing else happens.
    this.onPressCloseDrawer();
    const {contact, conversation} = this.props;
    if (!contact || !conversation || channelID === conversationIDOf(conversation)) {
      return;
    }
    const channel = stores.contact.get(channelID) as GroupContact | undefined;
    if (!channel) {
      // The store no longer holds it: the drawer only closes.
      return;
    }
    // Pages still on their way belong to the channel being left, so they are dropped before the
    // switch.
    this.chatMessageList?.cancelRequests();
    // A channel linked to an external one sends that channel's id; any other sends an empty body.
    const body = channel.externalChannelID ? {GroupID: String(channel.externalChannelID)} : {};
    // Not waited for and not registered with the screen, which is about to be replaced; a failure
    // is logged and the channel switch goes ahead.
    Promise.resolve(Services.sessions.updateCurrentGroup(RootState.machineKey ?? '', body as {GroupID: string})).catch(error =>
      logger.warn('ChatScreen->onPressChannelFromSelector: Unable to update current group', error),
    );
    // Replaced rather than pushed, so going back leaves the server instead of stepping through
    // each channel visited. The server stays the `contact`; only the conversation changes.
    this.afterInteract(() => {
      this.navigator?.replace({component: ChatScreen, passProps: {contact, conversation: channel}});
    });
  };

  setDrawerWidth = (_event?: LayoutChangeEvent): void => {
    // Takes the shorter side so that turning the device does not widen the drawer: a window of 800
    // by 400 gives 400, and a drawer of 0.83 × 400 = 332.
    const screenWidth = Math.min(ScreenHelper.getWidth(), ScreenHelper.getHeight());
    // This runs on layout and a state change can cause another layout, so equal widths must not
    // set state.
    if (screenWidth !== this.state.screenWidth) {
      this.setState({screenWidth});
    }
  };

  // ---------------------------------------------------------------- the composer's host

  onStartTrigger = (trigger: '@' | ':', query: string): void => {
    if (trigger === '@') {
      // Mentions need a member list, so in a friend chat or whisper '@' is plain text and the
      // picker state stays as it was.
      if (isGroupKind(this.props.contact)) {
        this.setState({selector: SelectorMode.Mention, triggerQuery: query});
      }
      return;
    }
    // ':' with an empty query opens `EmojiTap`, while ':' with the query 'sm' opens `EmojiSearch`
    // with that text.
    this.setState({selector: query !== '' ? SelectorMode.EmojiSearch : SelectorMode.EmojiTap, triggerQuery: query});
  };

  /**
   * Changes the query alone: a picker opened as `EmojiTap` stays in that mode while the user types
   * on.
   */
  onUpdateTrigger = (query: string): void => {
    this.setState({triggerQuery: query});
  };

  onEndTrigger = (): void => {
    // The GIF picker is opened by its button, not by a trigger, so the end of a trigger must not
    // close it.
    if (this.state.selector !== undefined && this.state.selector !== SelectorMode.GIF) {
      this.setState({selector: undefined, triggerQuery: ''});
    }
  };

  onPressGif = (): void => {
    // Acts as a toggle: pressed again it closes the GIF picker, and with another picker open it
    // switches to GIF. The query is cleared so that trigger text does not become a GIF search.
    this.setState({selector: this.state.selector === SelectorMode.GIF ? undefined : SelectorMode.GIF, triggerQuery: ''});
  };

  onEditingChange = (isEditing: boolean): void => {
    this.setState({isEditing});
  };

  private onSelect = (text: string): void => {
    // The text goes to the composer first, then the picker closes. All pickers share this handler,
    // so each must hand over the finished text.
    this.input?.replaceFromTrigger(text);
    if (this.state.selector === SelectorMode.GIF) {
      this.setState({selector: undefined});
    } else {
      this.setState({selector: undefined, triggerQuery: ''});
    }
  };

  private onCloseGif = (): void => {
    this.setState({selector: undefined});
  };

  private onPressShield = (): void => {
    this.setState({selector: undefined, triggerQuery: ''});
    // `isEditing` is not touched here: the shield of an edit goes away when the composer reports
    // the change through `onEditingChange`.
    this.input?.setToNormalMode();
  };

  // ---------------------------------------------------------------- drawing

  private setList = (list: ChatMessageList | null): void => {
    // The ref callbacks are fields, not inline functions, because React detaches and reattaches a
    // ref whenever its function changes, which would set this to null and back on each redraw.
    this.chatMessageList = list;
  };

  private setInput = (input: ChatInput | null): void => {
    this.input = input;
  };

  private setDrawer = (drawer: ChatSideDrawer | null): void => {
    this.drawer = drawer;
  };

  private renderNavigationBar(contact: Contact, conversation: Contact): React.ReactNode {
    const common = {onPressOpenDrawer: this.onPressOpenDrawer, onPressTitle: undefined};
    switch (contact.type) {
      case ContactType.Friend:
        return <ChatFriendNavigationBar contact={contact as FriendContact} {...common} />;
      case ContactType.Group:
        return <ChatGroupNavigationBar contact={contact as GroupContact} {...common} />;
      case ContactType.Community:
        return <ChatCommunityNavigationBar root={contact as GroupContact} channel={conversation as GroupContact} {...common} />;
      // Whisper is what remains: other kinds closed the screen before it could draw.
      default:
        return <ChatWhisperNavigationBar contact={contact} {...common} />;
    }
  }

  private renderDrawerContent = (): React.ReactNode => {
    // Safe to assert because the drawer that calls this is drawn only while the screen is not
    // closed.
    const contact = this.props.contact!;
    switch (contact.type) {
      case ContactType.Friend:
        return <FriendChatDrawer contact={contact} />;
      case ContactType.Group:
        return <GroupChatDrawer contact={contact} />;
      case ContactType.Community:
        return (
          <CommunityChatDrawer
            contact={contact}
            conversation={this.props.conversation!}
            onPressChannel={this.onPressChannelFromSelector}
            onPressClose={this.onPressCloseDrawer}
          />
        );
      default:
        return <WhisperChatDrawer contact={contact} />;
    }
  };

  private renderSelector(contact: Contact, conversation: Contact): React.ReactNode {
    const {selector, triggerQuery} = this.state;
    switch (selector) {
      case SelectorMode.Mention:
        return <MentionSelector contact={contact} query={triggerQuery} onSelect={this.onSelect} />;
      // Both modes share one `EmojiSelector`, told apart by `isSearching`. Whether it offers
      // Lumora emotes alone depends on the conversation, since a server's channels can differ in
      // this.
      case SelectorMode.EmojiSearch:
      case SelectorMode.EmojiTap:
        return (
          <EmojiSelector
            query={triggerQuery}
            isLumoraOnly={conversation.isExternal()}
            isSearching={selector === SelectorMode.EmojiSearch}
            onSelect={this.onSelect}
          />
        );
      case SelectorMode.GIF:
        return <GIFSelector query={triggerQuery} onSelect={this.onSelect} onPressClose={this.onCloseGif} />;
      default:
        return null;
    }
  }

  override render() {
    // Must come before the assertions below, which do not hold for a screen opened without its
    // contacts.
    if (this.isClosed) {
      return <View />;
    }
    const contact = this.props.contact!;
    const conversation = this.props.conversation!;
    const styles = this.styles;
    const {selector, isEditing, isLoadingFailed, screenWidth} = this.state;
    const isCommunity = contact.type === ContactType.Community;
    // The shield is a sibling of the list inside the messages view, so it catches presses over the
    // messages while the picker and the composer beneath stay usable. The failure banner comes
    // last in the body, so it is drawn over the headers at the top. The list's `contact` is the
    // conversation, not the server.
    return (
      <ChatSideDrawer ref={this.setDrawer} drawerWidth={DRAWER_SHARE * screenWidth} renderNavigationView={this.renderDrawerContent}>
        <KeyboardAwareView style={styles.screen} onLayout={this.setDrawerWidth} testID="chat-screen">
          {this.renderNavigationBar(contact, conversation)}
          <View style={styles.body}>
            {isCommunity ? <ChatPollHeader groupID={contact.id} /> : null}
            {isCommunity ? <ChatGiveawayHeader groupID={contact.id} conversationID={conversation.id} /> : null}
            <ChatLumoraHeader server={contact} />
            <View style={styles.messages}>
              <ChatMessageList ref={this.setList} contact={conversation} onLoadingFailed={this.onLoadingFailed} />
              {selector !== undefined || isEditing ? (
                <TouchableWithoutFeedback onPress={this.onPressShield} testID="chat-screen-shield">
                  <View style={styles.shield} />
                </TouchableWithoutFeedback>
              ) : null}
            </View>
            {this.renderSelector(contact, conversation)}
            <ChatInput
              ref={this.setInput}
              conversation={conversation}
              onStartTrigger={this.onStartTrigger}
              onUpdateTrigger={this.onUpdateTrigger}
              onEndTrigger={this.onEndTrigger}
              onPressGif={this.onPressGif}
              onEditingChange={this.onEditingChange}
            />
            {isLoadingFailed ? (
              <View style={styles.failed}>
                <LoadingFailed text={t('chatScreen.errors.loadingChat')} onPressRetry={this.onPressRetry} testID="chat-screen-loading-failed" />
              </View>
            ) : null}
          </View>
        </KeyboardAwareView>
      </ChatSideDrawer>
    );
  }
}

// Runs once, when this module is first imported; until then the name is not registered.
ScreenRoutes.register('ChatScreen', ChatScreen);

/** A contact object (ids and other values do not open a chat). */
function isContact(value: unknown): value is Contact {
  // Tests for the one method that `conversationIDOf` calls, so a plain id string fails. The null
  // check is needed because `typeof null` is also 'object'.
  return typeof value === 'object' && value !== null && typeof (value as Contact).getConversationID === 'function';
}

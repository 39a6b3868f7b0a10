import React from 'react';
import {FlatList, Image, StyleSheet, View, type ListRenderItemInfo} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {ConversationMessageRecord} from '../../contracts/records';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import {MessageRenderVersion} from '../../models/chat/MessageRenderVersion';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {Services} from '../../services/Services';
import {ChatImages} from './ChatImages';
import {ChatMessage} from './ChatMessage';
import {ChatNotificationLine} from './ChatNotificationLine';
import {ChatUploadOverlay} from './ChatUploadOverlay';
import {HISTORY_PAGE_SIZE, INITIAL_ROWS, MessageListPaging, rowFlags} from './MessageListPaging';

export interface ChatMessageListProps {
  /** The contact whose conversation shows: a friend, a private group, a channel or a whisper. */
  contact: Contact;
  /** The first page failed to load. */
  onLoadingFailed?: () => void;
}

interface ChatMessageListState {
  /** The rows: the conversation's entries, newest first. */
  dataSource: ChatEntry[];
  /** The timestamp of the oldest entry held; 0 when none. */
  oldestMessageTimestamp: number;
  isLoadingInitial: boolean;
  isLoadingInitialFailed: boolean;
  isLoadingMessages: boolean;
  shouldShowEmpty: boolean;
  shouldShowExternalMod: boolean;
  /**
   * Changes whenever a row may have to be drawn again: an entry added or removed, or one
   * changed in place (its version rose). The rows themselves are the same objects.
   */
  rowsSignature: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1},
    list: {flex: 1},
    content: {paddingVertical: 7.5},
    cell: {overflow: 'hidden'},
    loading: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingVertical: 7.5,
      alignItems: 'center',
      backgroundColor: theme.CHAT_SCREEN.BACKGROUND,
      opacity: 0.75,
    },
    loadingText: {fontFamily: 'OpenSans', fontSize: 14, color: theme.CHAT_MESSAGE_LIST.LOADING},
    empty: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
    emptyPicture: {width: 156, height: 102, marginBottom: 15},
    emptyText: {fontFamily: 'OpenSans', fontSize: 15, color: theme.CHAT_MESSAGE_LIST.EMPTY},
  });
}

type ChatMessageListStyles = ReturnType<typeof makeStyles>;

/** What a drawn row depends on: a row is drawn again only when one of these changes. */
export interface MessageRowProps {
  entry: ChatEntry;
  /** The entry's id and version when the row was handed over (the entry itself changes in place). */
  entryID: string;
  version: number;
  isFirstInSequence: boolean;
  shouldShowSectionHeader: boolean;
  shouldShowExternalMod: boolean;
  /** The render version of the rendered text (settings, theme, emotes). */
  renderVersion: number;
}

function sameRow(previous: MessageRowProps, next: MessageRowProps): boolean {
  return (
    previous.entryID === next.entryID &&
    previous.version === next.version &&
    previous.isFirstInSequence === next.isFirstInSequence &&
    previous.shouldShowSectionHeader === next.shouldShowSectionHeader &&
    previous.shouldShowExternalMod === next.shouldShowExternalMod &&
    previous.renderVersion === next.renderVersion
  );
}

const rowStyles = StyleSheet.create({cell: {overflow: 'hidden'}});

/** One row of the list, memoised on its entry's id and version, its three flags and the render version. */
export const MessageRow = React.memo(function DrawnMessageRow(props: MessageRowProps) {
  const {entry} = props;
  return (
    <View style={rowStyles.cell}>
      {entry.type === ChatEntryType.Notification ? (
        // The inverted list turns its rows upright itself.
        <ChatNotificationLine entry={entry} isNotInverted />
      ) : (
        <ChatMessage
          entry={entry}
          isFirstInSequence={props.isFirstInSequence}
          shouldShowSectionHeader={props.shouldShowSectionHeader}
          shouldShowExternalMod={props.shouldShowExternalMod}
          // The inverted list turns its rows upright itself.
          isNotInverted
        />
      )}
    </View>
  );
}, sameRow);

function externalModOf(contact: Contact | undefined): boolean {
  return contact?.type === ContactType.Channel && (contact as GroupContact).isSyncedModerator();
}

function conversationIDOf(contact: Contact | undefined): string {
  return contact?.getConversationID() ?? contact?.id ?? '';
}

/**
 * The entries of one conversation in an inverted list, newest at the bottom, with day
 * headers and runs of one sender; it asks the server for the newest page once per
 * conversation and connection, and for older pages as the user scrolls up (never in a
 * Lumora channel). New properties for the same conversation (the chat screen draws the
 * list again on each of its own state changes) leave the requests and the paging alone;
 * another conversation starts them afresh.
 */
export class ChatMessageList extends BaseComponent<ChatMessageListProps, ChatMessageListState, ChatMessageListStyles> {
  override styles!: ChatMessageListStyles;

  /** The older pages asked for; afresh for each conversation. */
  readonly paging = new MessageListPaging();
  /** Set while the first page is asked for (the state follows a render later). */
  private isLoadingInitial = false;
  private unsubscribers: (() => void)[] = [];

  constructor(props: ChatMessageListProps, context?: AppContextValue) {
    super(props, context);
    this.state = {
      dataSource: [],
      oldestMessageTimestamp: 0,
      isLoadingInitial: false,
      isLoadingInitialFailed: false,
      isLoadingMessages: false,
      shouldShowEmpty: false,
      shouldShowExternalMod: externalModOf(props.contact),
      rowsSignature: '',
    };
  }

  override getStyles(): ChatMessageListStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribers = [
      stores.chat.listen(() => this.onChatStoreChange()),
      stores.contact.listen(() => this.onContactStoreChange()),
    ];
    this.afterInteract(() => {
      this.setState(this.getVirtualState(this.props), () => this.maybeLoadInitialData(this.props));
    });
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) {
      unsubscribe();
    }
    this.unsubscribers = [];
  }

  override UNSAFE_componentWillReceiveProps(next: ChatMessageListProps): void {
    if (conversationIDOf(next.contact) === conversationIDOf(this.props.contact)) {
      return;
    }
    this.paging.reset();
    this.afterInteract(() => {
      this.cancelRequests();
      this.isLoadingInitial = false;
      this.setState(
        {
          ...this.getVirtualState(next),
          isLoadingInitial: false,
          isLoadingMessages: false,
          isLoadingInitialFailed: false,
          shouldShowEmpty: false,
          shouldShowExternalMod: externalModOf(next.contact),
        },
        () => this.maybeLoadInitialData(next),
      );
    });
  }

  override shouldComponentUpdate(nextProps: ChatMessageListProps, nextState: ChatMessageListState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Cancels every request the list has registered (its history pages). */
  cancelRequests(): void {
    for (const promise of this.promises) {
      promise.cancel();
    }
    this.promises = [];
  }

  /** Asks for the first page again after it failed (the chat screen's retry). */
  retry(): void {
    if (this.state.isLoadingInitialFailed) {
      this.maybeLoadInitialData(this.props);
    }
  }

  // ---------------------------------------------------------------- the store

  private getVirtualState(
    props: ChatMessageListProps,
  ): Pick<ChatMessageListState, 'dataSource' | 'oldestMessageTimestamp' | 'rowsSignature'> {
    const entries = stores.chat.get(conversationIDOf(props.contact))?.entries ?? [];
    if (entries.length === 0) {
      return {dataSource: [], oldestMessageTimestamp: 0, rowsSignature: ''};
    }
    let versions = 0;
    for (const entry of entries) {
      versions += entry.version;
    }
    const newest = entries[0];
    const oldest = entries[entries.length - 1];
    return {
      dataSource: [...entries],
      oldestMessageTimestamp: oldest.timestamp,
      rowsSignature: `${entries.length}:${versions}:${newest.renderKey}:${oldest.renderKey}`,
    };
  }

  private onChatStoreChange(): void {
    this.afterInteract(() => {
      this.setState(this.getVirtualState(this.props), () => this.maybeLoadInitialData(this.props));
    });
  }

  private onContactStoreChange(): void {
    const shouldShowExternalMod = externalModOf(this.props.contact);
    if (shouldShowExternalMod !== this.state.shouldShowExternalMod) {
      this.setState({shouldShowExternalMod});
    }
  }

  // ---------------------------------------------------------------- history

  private maybeLoadInitialData(props: ChatMessageListProps): void {
    if (this.isLoadingInitial || this.isUnmounted) {
      return;
    }
    const conversationID = conversationIDOf(props.contact);
    if (stores.chat.hasLoadedInitialMessages(conversationID)) {
      if (this.state.dataSource.length === 0 && !this.state.shouldShowEmpty) {
        this.setState({shouldShowEmpty: true});
      }
      return;
    }
    logger.info('ChatMessageList->maybeLoadInitialData: Loading initial data', conversationID);
    this.isLoadingInitial = true;
    this.setState({isLoadingInitial: true, isLoadingInitialFailed: false});
    this.registerPromise(Services.conversations.history(conversationID, 0, HISTORY_PAGE_SIZE) as Promise<ConversationMessageRecord[]>).then(
      page => {
        this.isLoadingInitial = false;
        const records = Array.isArray(page) ? page : [];
        this.setState({isLoadingInitial: false, shouldShowEmpty: records.length === 0});
        actions.chat.handleGetConversationHistory(records);
        actions.chat.initialMessagesLoaded(conversationID);
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.isLoadingInitial = false;
        logger.warn('ConversationScreen->componentDidMount: Unable to fetch conversation history for ' + conversationID, error);
        this.setState({isLoadingInitial: false, isLoadingInitialFailed: true});
        this.props.onLoadingFailed?.();
      },
    );
  }

  /** The user scrolled to the top: the page before the oldest entry, once per oldest timestamp. */
  onEndReached = (): void => {
    const {contact} = this.props;
    if (contact.isExternal()) {
      return;
    }
    logger.info('ChatMessageList->onEndReached');
    const end = this.paging.beginOlderPage(this.state.oldestMessageTimestamp);
    if (end === undefined) {
      logger.info('ChatMessageList->onEndReached: No chat items or no oldest message timestamp');
      return;
    }
    const conversationID = conversationIDOf(contact);
    this.afterInteract(() => {
      this.setState({isLoadingMessages: true}, () => {
        this.registerPromise(Services.conversations.history(conversationID, end, HISTORY_PAGE_SIZE) as Promise<ConversationMessageRecord[]>).then(
          page => {
            this.setState({isLoadingMessages: false});
            actions.chat.handleGetConversationHistory(Array.isArray(page) ? page : []);
          },
          error => {
            if (PromiseHelpers.isCanceled(error)) {
              return;
            }
            this.paging.olderPageFailed();
            this.setState({isLoadingMessages: false});
            logger.warn('ChatMessageList->onEndReached: Unable to load chat history', error);
          },
        );
      });
    });
  };

  // ---------------------------------------------------------------- drawing

  private keyOf = (entry: ChatEntry): string => entry.renderKey;

  private renderRow = ({item, index}: ListRenderItemInfo<ChatEntry>): React.ReactElement => {
    const flags = rowFlags(item, this.state.dataSource[index + 1]);
    return (
      <MessageRow
        entry={item}
        entryID={item.id}
        version={item.version}
        isFirstInSequence={flags.isFirstInSequence}
        shouldShowSectionHeader={flags.shouldShowSectionHeader}
        shouldShowExternalMod={this.state.shouldShowExternalMod}
        renderVersion={MessageRenderVersion.current()}
      />
    );
  };

  override render() {
    const {dataSource, isLoadingInitial, isLoadingMessages, shouldShowEmpty, shouldShowExternalMod, rowsSignature} = this.state;
    const styles = this.styles;
    return (
      <View style={styles.container} testID="chat-message-list">
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          inverted
          data={dataSource}
          keyExtractor={this.keyOf}
          renderItem={this.renderRow}
          // Every drawn row is asked again when a row changed; each redraws only when its own inputs did.
          extraData={`${rowsSignature}:${shouldShowExternalMod ? 1 : 0}`}
          initialNumToRender={INITIAL_ROWS}
          onEndReached={this.onEndReached}
          testID="chat-message-list-rows"
        />
        {isLoadingMessages || isLoadingInitial ? (
          <View style={styles.loading} pointerEvents="none" testID="chat-message-list-loading">
            <KText style={styles.loadingText}>{t('chatMessageList.loading')}</KText>
          </View>
        ) : null}
        {shouldShowEmpty && dataSource.length === 0 ? (
          <View style={styles.empty} pointerEvents="none" testID="chat-message-list-empty">
            <Image source={ChatImages.emptyConversation} style={styles.emptyPicture} />
            <KText style={styles.emptyText}>{t('chatMessageList.empty')}</KText>
          </View>
        ) : null}
        <ChatUploadOverlay conversationID={conversationIDOf(this.props.contact)} />
      </View>
    );
  }
}

/*
 * Draws a searchable list of one conversation's messages, with a mode bar above and loading or
 * failure banners below. Mounting, a changed conversation, a new mode or keyword and a retry all
 * lead to loadData, which replaces the list; reaching the list's end leads to onEndReached, which
 * appends to it. Both take a ticket from the shared ChatSearchPaging before sending a request and
 * present it again when the answer comes, so an answer to a superseded search changes nothing.
 * searchRows turns answers into rows, and a memoised row component spares rows already drawn.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import type {ConversationSearchResult} from '../../contracts/records';
import {logger} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {Guid} from '../../core/helpers/Guid';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {ChatEntry} from '../../models/chat/ChatEntry';
import type {Contact} from '../../models/contacts/Contact';
import {Services} from '../../services/Services';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {ChatMessage} from './ChatMessage';
import {ChatSearchMode, ChatSearchPaging, dayHeaderFlags, searchRequest, type SearchTicket} from './ChatSearchPaging';
import {ChatExtrasImages} from './ChatExtrasImages';

export interface ChatSearchProps {
  /** The contact of the conversation searched: a friend, a private group, a whisper or a server's channel. */
  conversation: Contact;
  shouldShowTitle?: boolean;
}

/** One result as the list draws it: its message built once, and whether a day header shows above it. */
export interface SearchRow {
  /**
   * The message's ServerID as a string; the list and the memoised row both identify a message by
   * it.
   */
  key: string;
  entry: ChatEntry;
  /**
   * The cast converts nothing; dayHeaderFlags passes the value through new Date, so a date string
   * works as well.
   */
  timestamp: Date | undefined;
  showsDayHeader: boolean;
}

/**
 * The state that drawing depends on; the keyword and the paging counter live on the instance
 * instead. isLoading covers first and further pages alike, while isLoadingFailed is set for a
 * failed first page.
 */
interface ChatSearchState {
  mode: ChatSearchMode;
  isLoading: boolean;
  isLoadingFailed: boolean;
  data: SearchRow[];
  /**
   * The FlatList's React key: a new value mounts a fresh list, while appended pages leave it alone
   * and so keep the scroll position.
   */
  renderKey: string;
}

/**
 * Mode, icon and name, in the order the bar shows them; the name serves as React key and as the
 * end of the testID.
 */
const MODES: [ChatSearchMode, ImageSourcePropType, string][] = [
  [ChatSearchMode.All, ChatExtrasImages.filesAll, 'all'],
  [ChatSearchMode.Images, ChatExtrasImages.filesImages, 'images'],
  [ChatSearchMode.Video, ChatExtrasImages.filesVideos, 'video'],
  [ChatSearchMode.Links, ChatExtrasImages.filesLinks, 'links'],
  [ChatSearchMode.Chat, ChatExtrasImages.filesChat, 'chat'],
];

/** The rows of results: each result's message built once (rows already built are kept), the day headers by list order. */
export function searchRows(previous: readonly SearchRow[], results: readonly ConversationSearchResult[]): SearchRow[] {
  const rows = [...previous];
  for (const result of results) {
    const message = result.Message;
    if (!message) {
      continue;
    }
    rows.push({
      key: String(message.ServerID),
      entry: ChatEntry.createFromConversationNotification(message),
      timestamp: message.Timestamp as Date | undefined,
      showsDayHeader: false,
    });
  }
  // Flags are worked out over the whole list, because the first row of a new page must be compared
  // with the last row of the page before. Days 9, 9, 8 give true, false, true; a next page
  // starting on day 8 gets false.
  const flags = dayHeaderFlags(rows.map(row => row.timestamp));
  // A row whose flag is unchanged keeps its object; the others are copied, so rows held in the
  // previous state are never mutated.
  return rows.map((row, index) => (row.showsDayHeader === flags[index] ? row : {...row, showsDayHeader: flags[index]}));
}

/** One result row: drawn again only when its message or its day header changes. */
const SearchResultRow = React.memo(
  function drawSearchResultRow({row}: {row: SearchRow}) {
    return (
      <View style={rowStyles.row} testID={`chat-search-result-${row.key}`}>
        <ChatMessage
          entry={row.entry}
          shouldShowSectionHeader={row.showsDayHeader}
          isFirstInSequence
          isNotInverted
          themeOverride="california-nightlife"
          hideAvatar
          hideGGs
        />
      </View>
    );
  },
  (before, after) => before.row.key === after.row.key && before.row.showsDayHeader === after.row.showsDayHeader,
);

const rowStyles = StyleSheet.create({row: {paddingHorizontal: 15}});

function makeStyles() {
  const theme = ThemeHelper.current();
  const search = theme.CHAT_SEARCH;
  // Shared by the loading and the failure banner, so both look alike.
  const banner = {backgroundColor: search.LOADING.BACKGROUND, borderColor: search.LOADING.BORDER, borderWidth: 1};
  return StyleSheet.create({
    base: {flex: 1},
    title: {color: search.TITLE, fontFamily: 'OpenSans', fontSize: 15, padding: 15},
    modes: {flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: search.BORDER},
    mode: {padding: 5},
    icon: {width: 20, height: 20, resizeMode: 'contain'},
    list: {flex: 1},
    empty: {color: search.EMPTY, fontFamily: 'OpenSans', fontSize: 13, textAlign: 'center', margin: 30},
    banner,
    bannerText: {color: theme.GROUP_MEMBER_LIST.LOADING},
  });
}

type ChatSearchStyles = ReturnType<typeof makeStyles>;

/**
 * The conversation search at the top of the chat drawers: a mode bar (everything, pictures,
 * videos, links, chat text), the results as message rows with day headers, further pages
 * as the list is scrolled (up to nine pages of 20), and a keyword set by the drawer's
 * filter field (`filter`). A new mode or keyword starts a new list; answers of an older
 * one are dropped.
 */
export class ChatSearch extends BaseComponent<ChatSearchProps, ChatSearchState, ChatSearchStyles> {
  /**
   * Read by request at the moment of sending, so it must be set before loadData is called.
   */
  filterText = '';
  private readonly paging = new ChatSearchPaging();
  private list: FlatList<SearchRow> | null = null;

  constructor(props: ChatSearchProps) {
    super(props);
    // isLoading starts true so that the empty text doesn't show before the first request has gone
    // out.
    this.state = {mode: ChatSearchMode.All, isLoading: true, isLoadingFailed: false, data: [], renderKey: Guid.newGuid()};
  }

  override getStyles(): ChatSearchStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.loadData(this.props));
  }

  override UNSAFE_componentWillReceiveProps(next: ChatSearchProps): void {
    if (next.conversation?.id !== this.props.conversation?.id) {
      // Passes next explicitly, since this.props still holds the old conversation while this
      // method runs.
      this.afterInteract(() => this.loadData(next));
    }
  }

  override componentWillUnmount(): void {
    // Supersedes the current generation, so answers that arrive after unmounting fail their ticket
    // check and set no state.
    this.paging.dispose();
  }

  override shouldComponentUpdate(nextProps: ChatSearchProps, nextState: ChatSearchState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Searches for a keyword (a new one only); "" searches without. */
  filter(text: string): void {
    if (text === this.filterText) {
      return;
    }
    this.filterText = text;
    this.loadData(this.props);
  }

  onPressMode(mode: ChatSearchMode): void {
    if (mode === this.state.mode) {
      return;
    }
    // The load waits for the setState callback because request reads the mode from this.state;
    // called directly, it could still send the old mode. One tap can arrive here twice, by
    // press-in and press, and the check above drops the second once the mode is set.
    this.setState({mode}, () => this.loadData(this.props));
  }

  onPressRetry = (): void => {
    this.loadData(this.props);
  };

  /** A first page: a new list. */
  loadData(props: ChatSearchProps): void {
    // Taking the ticket first makes earlier requests stale and sets the page counter to 0, so
    // scrolling the old rows asks for nothing while this request is out.
    const ticket = this.paging.startFirstPage();
    // data is left alone: the previous results stay visible until the new answer replaces them,
    // and also if the request fails.
    this.setState({isLoading: true, isLoadingFailed: false});
    this.request(props, ticket).then(
      results => {
        if (results === undefined || !this.paging.firstPageLoaded(ticket)) {
          return;
        }
        // Rows are built from an empty list, so nothing of the previous search is carried over.
        // The scroll runs after the state is applied; with no results there is no list, hence the
        // optional call.
        this.setState({data: searchRows([], results), renderKey: Guid.newGuid(), isLoading: false}, () =>
          this.list?.scrollToOffset({offset: 0, animated: false}),
        );
      },
      error => {
        // A canceled request is tested first, so it leaves both the paging counter and the state
        // untouched.
        if ((error as {isCanceled?: boolean} | undefined)?.isCanceled || !this.paging.firstPageFailed(ticket)) {
          return;
        }
        logger.warn('ChatSearch->loadData', error);
        this.setState({isLoading: false, isLoadingFailed: true});
      },
    );
  }

  onEndReached = (): void => {
    // No ticket comes back while a page is out, before a first page has loaded, after a failure or
    // past page 9, so the repeated end events of a FlatList are harmless.
    const ticket = this.paging.nextPage();
    if (!ticket) {
      return;
    }
    this.setState({isLoading: true});
    this.request(this.props, ticket).then(
      results => {
        if (results === undefined || !this.paging.nextPageLoaded(ticket)) {
          return;
        }
        // The updater form appends to the rows as they are when the update is applied. Page 2
        // after a full first page turns 20 rows into up to 40.
        this.setState(state => ({data: searchRows(state.data, results), isLoading: false}));
      },
      error => {
        // Checks the ticket without moving the counter: the failed page stays marked as requested,
        // so paging stops here until a new first page. The rows remain and no failure banner
        // shows.
        if ((error as {isCanceled?: boolean} | undefined)?.isCanceled || !this.paging.isCurrent(ticket)) {
          return;
        }
        logger.warn('ChatSearch->onEndReached', error);
        this.setState({isLoading: false});
      },
    );
  };

  /**
   * Builds the body from the current mode and keyword, with conversation and page given by the
   * caller, and sends it through registerPromise. An answer that is not an array becomes an empty
   * list, so searchRows can always iterate.
   */
  private request(props: ChatSearchProps, ticket: SearchTicket): Promise<ConversationSearchResult[] | undefined> {
    const conversation = props.conversation;
    const body = searchRequest(this.state.mode, this.filterText, conversation, ticket.page);
    return this.registerPromise(Services.conversations.search(conversation.getConversationID() ?? conversation.id, body)).then(
      results => (Array.isArray(results) ? results : []),
    );
  }

  private renderModes(): React.ReactNode {
    const search = ThemeHelper.current().CHAT_SEARCH;
    return (
      <View style={this.styles.modes} testID="chat-search-modes">
        {MODES.map(([mode, icon, name]) => {
          // The active mode's button is disabled and tinted differently; the tint is set here
          // because it depends on state, unlike the style sheet.
          const active = mode === this.state.mode;
          return (
            <TouchableOpacity
              key={name}
              style={this.styles.mode}
              disabled={active}
              onPressIn={() => this.onPressMode(mode)}
              // A quick click in the browser may end before its press start is reported.
              onPress={() => this.onPressMode(mode)}
              testID={`chat-search-mode-${name}`}>
              <Image source={icon} style={[this.styles.icon, {tintColor: active ? search.ACTIVE : search.INACTIVE}]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The middle area shows rows if there are any, even while loading or after a failure; otherwise
   * the empty text once loading has ended, or a blank filler until then. The banners are drawn
   * independently below it.
   */
  override render(): React.ReactNode {
    const {data, isLoading, isLoadingFailed, renderKey} = this.state;
    const {conversation, shouldShowTitle} = this.props;
    return (
      <View style={this.styles.base} testID="chat-search">
        {shouldShowTitle ? (
          <KText numberOfLines={1} style={this.styles.title}>
            {t('chatSearch.title', {title: conversation.getTitle()})}
          </KText>
        ) : null}
        {this.renderModes()}
        {data.length > 0 ? (
          <FlatList
            key={renderKey}
            ref={list => {
              // React passes null when the list goes away, so this.list never points at an
              // unmounted list.
              this.list = list;
            }}
            style={this.styles.list}
            data={data}
            keyExtractor={row => row.key}
            renderItem={({item}) => <SearchResultRow row={item} />}
            initialNumToRender={3}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.5}
            testID="chat-search-results"
          />
        ) : !isLoading ? (
          <KText style={this.styles.empty} testID="chat-search-empty">
            {t('chatSearch.empty')}
          </KText>
        ) : (
          <View style={this.styles.list} />
        )}
        {isLoading ? <Loading styles={{base: this.styles.banner, text: this.styles.bannerText}} testID="chat-search-loading" /> : null}
        {isLoadingFailed ? (
          <LoadingFailed onPressRetry={this.onPressRetry} styles={{base: this.styles.banner, text: this.styles.bannerText}} testID="chat-search-failed" />
        ) : null}
      </View>
    );
  }
}

/*
 * Draws one page of contacts and keeps it in step with the contact, settings, voice and theme
 * stores. A store change leads, once interactions have ended, to `recompute`, which turns the
 * stores and the applied filter into sections; `renderItem` then draws each contact from a row
 * cache shared by all lists. The page can be hidden and shown: a hidden page with contacts drops
 * its list and lies under a skeleton, which fades out after `show`. The search field is the list's
 * header, and much of the scroll code exists to keep it just out of view. Filter text, timers and
 * measured heights are instance fields, so changing them draws nothing by itself.
 */
import React from 'react';
import {
  Animated,
  SectionList,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {AnimationEngine} from '../../core/helpers/AnimationEngine';
import {Guid} from '../../core/helpers/Guid';
import {Motion} from '../../core/helpers/Motion';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {WhisperContact} from '../../models/contacts/WhisperContact';
import {PullToRefresh} from '../../platform/PullToRefresh';
import {Services} from '../../services/Services';
import {holdsContactLists} from '../../stores/contacts/ContactsAnswer';
import {ChatScreen} from '../chat/ChatScreen';
import {EmptyData} from '../EmptyData';
import {DISCOVER_TAB, HomeScreenState} from '../home/HomeScreenState';
import {KXTextInput} from '../KXTextInput';
import {Loading} from '../Loading';
import {ContactRowCache} from './ContactRowCache';
import {FindFriendPopover} from './find-friend/FindFriendPopover';
import {FormGroupPopover} from './form-group/FormGroupPopover';
import {FriendContactListRow} from './FriendContactListRow';
import {currentInviteCode, GroupContactListRow} from './GroupContactListRow';
import {ContactsListSource, type ContactsListData, type ContactsListSectionData} from './ContactsListSource';
import {ContactsListDisplayType, ContactsListSection, ContactsViewState} from './ContactsViewState';
import {WhisperContactListRow} from './WhisperContactListRow';

export {ContactsListDisplayType, ContactsListSection} from './ContactsViewState';

/** Where the list rests: the search field, 67 high, scrolled out of view above the rows. */
export const SEARCH_OFFSET = 67;
/** Above this offset (and up to `SEARCH_OFFSET`) a resting list hides the field and clears its filter. */
export const SEARCH_CLEAR_OFFSET = 0.4 * SEARCH_OFFSET;
/**
 * How long, in ms, the text must stand unchanged before it is applied, so that fast typing works
 * the rows out once and not for each letter.
 */
export const FILTER_DELAY = 50;
/**
 * How long, in ms, the list must rest with the field partly or just out of view before the filter
 * is cleared.
 */
export const SCROLL_CLEAR_DELAY = 500;
export const SKELETON_FADE = 250;
/**
 * The skeleton's rows over both sections together, section headers not counted; at 70 each they
 * fill 630 points.
 */
const SKELETON_ROWS = 9;
const EMPTY_PICTURE_SIZE = {width: 150, height: 110};

export interface ContactsListProps {
  type: ContactsListDisplayType;
  listDataSource: ContactsListSource;
  /**
   * True for a page that starts out of sight: it mounts under an opaque skeleton and draws no list
   * until `show` is called.
   */
  initiallyBlank?: boolean;
}

export interface ContactsListState {
  type: ContactsListDisplayType;
  dataSource: ContactsListData;
  /**
   * This and `recentsCount` are the counts after filtering; a sum of 0 means there is nothing to
   * draw, whether for lack of contacts or because of the filter.
   */
  favoritesCount: number;
  recentsCount: number;
  isLoading: boolean;
  isRefreshing: boolean;
  hidden: boolean;
  /**
   * The skeleton overlay's opacity, 1 for covered and 0 for clear. Each `hide` puts a new value
   * here, so a running fade can tell by identity that it is out of date.
   */
  hiddenValue: Animated.Value;
  /**
   * True once the overlay is out of the tree altogether, and not merely transparent.
   */
  hideBlankContent: boolean;
  /**
   * The key of the root view; a new one makes React mount everything beneath it afresh.
   */
  forceRenderKey: string;
  /**
   * Undefined until the voice store first changes; until then `renderRow` asks for the current
   * code itself.
   */
  currentVoiceInviteCode: string | undefined;
}

/** The test ids of the four lists. */
const LIST_TEST_IDS: Record<number, string> = {
  [ContactsListDisplayType.Recents]: 'contacts-list-recents',
  [ContactsListDisplayType.Friends]: 'contacts-list-friends',
  [ContactsListDisplayType.Groups]: 'contacts-list-groups',
  [ContactsListDisplayType.Servers]: 'contacts-list-servers',
  [ContactsListDisplayType.PM]: 'contacts-list-pm',
};

/**
 * The colours are fixed when this runs, so a change of theme needs a new call; see
 * `onThemeStoreChange`.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.CONTACTS_SCREEN.BACKGROUND},
    list: {flex: 1},
    search: {paddingTop: 15, paddingLeft: 15, paddingRight: 15, backgroundColor: theme.CONTACTS_LIST.SEARCH, height: SEARCH_OFFSET},
    searchInput: {marginBottom: 7.5},
    sectionHeader: {fontFamily: 'OpenSans', fontSize: 16, opacity: 0.8, margin: 15, color: theme.CONTACTS_LIST.HEADER},
    cell: {overflow: 'hidden'},
    empty: {flex: 1, justifyContent: 'center'},
    overlay: {position: 'absolute', top: -3, left: 0, right: 0, bottom: 0, backgroundColor: theme.CONTACTS_SCREEN.BACKGROUND},
    blankRow: {height: 70, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15},
    blankAvatar: {width: 50, height: 50, backgroundColor: theme.CONTACT_LIST_ROW.BLANK},
    blankTexts: {flex: 1, marginLeft: 7.5},
    blankTitle: {height: 10, backgroundColor: theme.CONTACT_LIST_ROW.BLANK},
    blankSubtitle: {height: 6, marginTop: 7.5, backgroundColor: theme.CONTACT_LIST_ROW.BLANK},
  });
}

type ContactsListStyles = ReturnType<typeof makeStyles>;

interface CellProps {
  contact: Contact;
  /** The row element, from the shared row cache. */
  element: React.ReactElement;
  source: ContactsListSource;
  onPress: (contact: Contact) => void;
  style: object;
}

/** How far, in points, a press may move between its start and its end and still open the row. */
const TAP_SLOP = 10;

/**
 * Coordinates are optional, since a press can be reported without them; such a press counts as a
 * tap.
 */
type PressEvent = {nativeEvent?: {pageX?: number; pageY?: number}} | undefined;

function Cell({contact, element, onPress, style}: CellProps) {
  const start = React.useRef<{x: number; y: number} | null>(null);
  const onPressIn = (event: PressEvent) => {
    const {pageX, pageY} = event?.nativeEvent ?? {};
    // Without both coordinates nothing is kept, which also wipes the start of an earlier press.
    start.current = typeof pageX === 'number' && typeof pageY === 'number' ? {x: pageX, y: pageY} : null;
  };
  // The browser reports a click also at the end of a drag across the row (a swipe of the
  // pager): a press that ended far from where it began is a drag, not a tap.
  const onRowPress = (event: PressEvent) => {
    const {pageX, pageY} = event?.nativeEvent ?? {};
    const from = start.current;
    // A start serves one press only; left in place, it could be compared with a later press that
    // reported no start of its own.
    start.current = null;
    // The larger of the two distances decides. From (300, 100) to (60, 104) gives 240, which is
    // over 10 and ignored; to (306, 104) gives 6 and opens the row.
    if (from && typeof pageX === 'number' && typeof pageY === 'number' && Math.max(Math.abs(pageX - from.x), Math.abs(pageY - from.y)) > TAP_SLOP) {
      return;
    }
    onPress(contact);
  };
  return (
    <View style={style}>
      <TouchableOpacity delayPressIn={0} onPressIn={onPressIn} onPress={onRowPress} testID={`contact-cell-${contact.id}`}>
        {element}
      </TouchableOpacity>
    </View>
  );
}

/**
 * A row's cell is drawn again only when the list source's row-change rule says so (a
 * new contact object, or a version not drawn yet) or its element was rebuilt (a group
 * row after a change of the running call).
 */
const ContactsListCell = React.memo(Cell, (previous, next) => {
  const changed = next.source.rowHasChanged(previous.contact, next.contact);
  // `style` is left out of the comparison on purpose-safe grounds: it changes only with the theme,
  // and then the new root key mounts every cell again.
  return !changed && previous.element === next.element && previous.onPress === next.onPress;
});

/**
 * Runs only when the cache has no valid element for the contact. Types other than friend and
 * whisper are all drawn as groups, so a new kind of contact needs its own case here.
 */
function buildRow(contact: Contact): React.ReactElement {
  switch (contact.type) {
    case ContactType.Friend:
      return <FriendContactListRow friend={contact as FriendContact} />;
    case ContactType.Whisper:
      return <WhisperContactListRow friend={contact as WhisperContact} />;
    default:
      return <GroupContactListRow group={contact as GroupContact} />;
  }
}

/**
 * One page of the chat tab: the contacts of one display type, with a search field above
 * the first row, a favourites section (not in Recents), skeleton rows while the page is
 * not the visible one, an empty state that leads to where such contacts are made, and
 * pull-to-refresh. A tap opens the contact's conversation.
 */
export class ContactsList extends BaseComponent<ContactsListProps, ContactsListState, ContactsListStyles> {
  /** The row elements of every list, by contact (see `ContactRowCache`). */
  static renderCache = new ContactRowCache<React.ReactElement>();

  override styles!: ContactsListStyles;
  /** The applied filter; "" for none. */
  filterText = '';
  /**
   * Not null while typed text waits to be applied; `isFiltering` counts that as filtering already.
   */
  filterTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Not null while the list rests in the clearing range; any further scroll event cancels it.
   */
  scrollTimer: ReturnType<typeof setTimeout> | null = null;
  searchInput: KXTextInput | null = null;
  /**
   * Null whenever the list is not mounted: while hidden, loading without rows, or showing the
   * empty state.
   */
  list: SectionList<Contact, ContactsListSectionData> | null = null;
  /** The cached skeleton, until a count or the theme changes. */
  blankRows: React.ReactElement | null = null;
  /**
   * This and `wasEmpty` describe the previous update, for `componentDidUpdate` to compare with.
   */
  wasLoading = false;
  wasEmpty = false;
  /**
   * 0 until the first layout, which `canReachSearchOffset` takes as not ready to scroll.
   */
  private listHeight = 0;
  private contentHeight = 0;
  /**
   * Set while a scroll to the search offset could not get there: the rows were not laid out
   * yet and the content was too short. The content's next growth scrolls again, unless the
   * user has taken the list (a drag or a filter) in the meantime.
   */
  private searchOffsetPending = false;
  private unsubscribers: (() => void)[] = [];

  /**
   * A blank page starts opaque and not loading; a visible one starts with the loading widget and
   * no overlay. Either way the rows are empty until the first recompute.
   */
  constructor(props: ContactsListProps) {
    super(props);
    const blank = props.initiallyBlank === true;
    this.state = {
      type: props.type,
      dataSource: props.listDataSource.cloneWithRows([]),
      favoritesCount: 0,
      recentsCount: 0,
      isLoading: !blank,
      isRefreshing: false,
      hidden: blank,
      hiddenValue: new Animated.Value(blank ? 1 : 0),
      hideBlankContent: !blank,
      forceRenderKey: Guid.newGuid(),
      currentVoiceInviteCode: undefined,
    };
  }

  override getStyles(): ContactsListStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    // Three of the stores wait for running interactions, so that an animation is not held up by
    // working out rows. The theme is handled at once.
    this.unsubscribers = [
      stores.contact.listen(() => this.afterInteract(() => this.recompute())),
      stores.settings.listen(() => this.afterInteract(() => this.recompute())),
      stores.voice.listen(() => this.afterInteract(() => this.onVoiceStoreChange())),
      stores.theme.listen(() => this.onThemeStoreChange()),
    ];
    this.afterInteract(() => {
      this.recompute();
      // The zero timeout lets the rows from the recompute mount before the list is scrolled.
      this.setTimeout(() => this.scrollToSearchOffset(false), 0);
    });
  }

  override UNSAFE_componentWillReceiveProps(nextProps: ContactsListProps): void {
    // The next props are handed over explicitly, because both the display type and the data source
    // may differ from the ones the list holds now.
    this.afterInteract(() => this.setState(this.getVirtualState(nextProps.type, nextProps)));
  }

  override componentDidUpdate(): void {
    // A page that was loading and empty had no list to scroll; once rows arrive, the list is
    // mounted at its top and needs its first scroll. The flags are updated after this check, so
    // here they still speak of the update before.
    if (this.wasLoading && this.wasEmpty) {
      this.setTimeout(() => this.scrollToSearchOffset(false), 0);
    }
    this.wasLoading = this.state.isLoading;
    this.wasEmpty = this.state.favoritesCount + this.state.recentsCount === 0;
  }

  override componentWillUnmount(): void {
    // Without this the stores would go on calling a list that is gone.
    for (const unsubscribe of this.unsubscribers) {
      unsubscribe();
    }
    this.unsubscribers = [];
  }

  // ---- the rows

  /** The row data, counts and loading flag of a display type, from the stores and the applied filter. */
  getVirtualState(
    type: ContactsListDisplayType,
    props: ContactsListProps,
  ): Pick<ContactsListState, 'dataSource' | 'isLoading' | 'recentsCount' | 'favoritesCount'> {
    const contactState = stores.contact.getState();
    // Works from the whole contact store each time; choosing, filtering and ordering the contacts
    // of this type is left to `ContactsViewState`.
    const rows = ContactsViewState.getRows(type, stores.contact.getAll().values(), {
      filterText: this.filterText,
      shouldDisplayOfflineFriends: stores.settings.getState().appearance.shouldDisplayOfflineFriends,
    });
    // `this.state` still holds the old counts here. The skeleton mirrors the sections, so new
    // counts drop the cached one and the next draw builds it again.
    if (rows.favoritesCount !== this.state.favoritesCount || rows.recentsCount !== this.state.recentsCount) {
      this.blankRows = null;
    }
    return {
      dataSource: props.listDataSource.rowData(rows),
      isLoading: contactState.isLoading,
      favoritesCount: rows.favoritesCount,
      recentsCount: rows.recentsCount,
    };
  }

  /**
   * Reads the filter from `filterText`, so callers must set that field before calling.
   */
  private recompute(): void {
    this.setState(this.getVirtualState(this.props.type, this.props));
  }

  /**
   * No contact changes its version when a call starts or ends. The new code makes the cache miss
   * for group rows, and the new elements are what get their cells drawn again.
   */
  private onVoiceStoreChange(): void {
    this.setState({currentVoiceInviteCode: currentInviteCode()});
  }

  private onThemeStoreChange(): void {
    // The cache must be empty before the state is set: the redraw would otherwise find valid
    // entries and show rows in the old colours, since a theme change alters no contact version.
    ContactsList.renderCache.clear();
    this.blankRows = null;
    this.styles = this.getStyles();
    // The new key mounts a fresh list that starts at its top, so the search field has to be
    // scrolled out of view again once it is there.
    this.setState({forceRenderKey: Guid.newGuid()}, () => this.setTimeout(() => this.scrollToSearchOffset(true), 0));
  }

  renderRow = (contact: Contact): React.ReactElement => {
    // The code is part of what makes a cached group row valid, so it is looked up for every row,
    // though friends' entries ignore it.
    const code = this.state.currentVoiceInviteCode ?? currentInviteCode();
    return ContactsList.renderCache.getOrBuild(contact, code, buildRow);
  };

  private renderItem = ({item}: SectionListRenderItemInfo<Contact, ContactsListSectionData>) => (
    <ContactsListCell
      contact={item}
      element={this.renderRow(item)}
      source={this.props.listDataSource}
      onPress={this.onPressContactItem}
      style={this.styles.cell}
    />
  );

  /**
   * Also called by `renderBlankRows` with a made-up, empty section, so it must rely on nothing but
   * the section's id.
   */
  private renderSectionHeader = ({section}: {section: SectionListData<Contact, ContactsListSectionData>}) => (
    <KText key={`section${section.id}`} style={this.styles.sectionHeader} testID={`contacts-section-${section.id}`}>
      {t(section.id === ContactsListSection.Favorites ? 'contactsList.favorites' : 'contactsList.recents')}
    </KText>
  );

  // ---- the filter

  private setSearchInput = (input: KXTextInput | null): void => {
    this.searchInput = input;
  };

  private onChangeFilterText = (text: string): void => {
    // Typing means that the user has the list, so a scroll still owed to it is dropped.
    this.searchOffsetPending = false;
    // Each change starts the wait anew: "a", "an" and "ann" typed 20 ms apart apply only "ann", 50
    // ms after the last.
    if (this.filterTimer) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    // An emptied field does not wait; the full rows return at once.
    if (text === '') {
      this.clearFilter();
      return;
    }
    this.filterTimer = this.setTimeout(() => {
      this.filterTimer = null;
      this.filterText = text;
      this.recompute();
    }, FILTER_DELAY);
  };

  /** The filter goes, the field is emptied and the rows are worked out again at once. */
  clearFilter = (): void => {
    // Text still waiting must go too, or it would be applied up to 50 ms after the filter was
    // cleared.
    if (this.filterTimer) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    this.filterText = '';
    this.searchInput?.clear();
    this.recompute();
  };

  /**
   * Kept as one function for the life of the list. React Native mounts a header function as a
   * component, so a new function on each draw would be a new type, and the input would lose its
   * text and focus.
   */
  private renderHeader = () => (
    <View style={this.styles.search}>
      <KXTextInput
        ref={this.setSearchInput}
        shouldShowSearchIcon
        returnKeyType="done"
        clearButtonMode="while-editing"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={this.onChangeFilterText}
        onSubmitEditing={this.clearFilter}
        style={{container: this.styles.searchInput}}
        testID="contacts-list-search"
      />
    </View>
  );

  // ---- scrolling

  private setList = (list: SectionList<Contact, ContactsListSectionData> | null): void => {
    // React calls this with null when the list goes and with the instance when one is mounted, so
    // both changes reset the height.
    if (list !== this.list) {
      // A list mounted afresh (the page shown again) has laid out nothing yet.
      this.contentHeight = 0;
    }
    this.list = list;
  };

  /**
   * Tries to scroll at once and also notes whether the target was out of reach, so it can be
   * called before the rows have been laid out. With no list mounted it only sets that note.
   */
  scrollToSearchOffset(animated: boolean): void {
    // A list being filtered keeps its field where the user has it.
    this.searchOffsetPending = !this.isFiltering() && !this.canReachSearchOffset();
    try {
      // A failure here is logged and otherwise ignored, since the worst outcome is a search field
      // left in view.
      this.list?.getScrollResponder()?.scrollTo({x: 0, y: SEARCH_OFFSET, animated});
    } catch (error) {
      logger.warn('ContactsList->scrollToSearchOffset: Unable to scroll', error);
    }
  }

  /** A filter is shown or waiting to be applied. */
  private isFiltering(): boolean {
    return this.filterText !== '' || this.filterTimer !== null;
  }

  /**
   * The content must exceed the view by the field's height: a list 600 high needs 667 of content.
   */
  private canReachSearchOffset(): boolean {
    return this.listHeight > 0 && this.contentHeight >= this.listHeight + SEARCH_OFFSET;
  }

  private onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
    // The height is stored first, because the check reads it. The scroll then finds the target
    // within reach and clears the pending flag, so later growth does not move the list again.
    if (this.searchOffsetPending && !this.isFiltering() && this.canReachSearchOffset()) {
      this.scrollToSearchOffset(false);
    }
  };

  private onScrollBeginDrag = (): void => {
    this.searchOffsetPending = false;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Every scroll event cancels the wait, so only a list that has come to rest is acted on.
    if (this.scrollTimer) {
      this.clearTimeout(this.scrollTimer);
      this.scrollTimer = null;
    }
    const y = event.nativeEvent.contentOffset.y;
    // The range is above 26.8 and up to 67 inclusive. At 30 the field is half gone and the filter
    // will be cleared; at 20 it counts as in use, and at 100 the list is among its rows.
    if (this.searchInput && y > SEARCH_CLEAR_OFFSET && y <= SEARCH_OFFSET) {
      this.scrollTimer = this.setTimeout(() => {
        this.scrollTimer = null;
        // The list may have been hidden during the 500 ms, and then its filter is left alone.
        if (this.list) {
          this.clearFilter();
          this.scrollToSearchOffset(true);
        }
      }, SCROLL_CLEAR_DELAY);
    }
  };

  private onListLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.listHeight) {
      this.listHeight = height;
      // The height is not state, yet the content's minimum height is worked out from it (600 gives
      // 667), so a redraw is asked for. The comparison above keeps an unchanged layout from
      // causing more.
      this.forceUpdate();
    }
  };

  // ---- showing and hiding

  show(): void {
    // Already shown with the skeleton gone, so there is nothing to do. A page whose fade has not
    // finished goes on.
    if (!this.state.hidden && this.state.hideBlankContent) {
      return;
    }
    // `hidden` goes first so that the list mounts beneath the overlay; scrolling and fading wait
    // for that draw and one more timeout.
    this.setState({hidden: false}, () => {
      this.setTimeout(() => {
        const fading = this.state.hiddenValue;
        // A hide that came first (a quick run over the pages) keeps the skeleton.
        if (this.state.hidden) {
          return;
        }
        // The jump past the search field happens while the skeleton still covers the list.
        this.scrollToSearchOffset(false);
        AnimationEngine.run([Motion.timing(fading, {toValue: 0, duration: SKELETON_FADE})], () => {
          // Hiding and showing again during the fade puts a new value in the state. The old fade
          // then finds a different one and must not take away the overlay that the new value
          // drives.
          if (!this.isUnmounted && !this.state.hidden && this.state.hiddenValue === fading) {
            this.setState({hideBlankContent: true});
          }
        });
      }, 0);
    });
  }

  hide(): void {
    // The new value starts at 1, so the page is covered at once, without a fade, and a fade still
    // running on the old value no longer touches it. With `hidden` set, `render` also leaves out
    // the list.
    this.setState({hidden: true, hiddenValue: new Animated.Value(1), hideBlankContent: false});
  }

  // ---- refreshing

  onRefresh = (): void => {
    logger.info('ContactsScreen->onRefresh');
    this.setState({isRefreshing: true});
    this.registerPromise(Services.contacts.getAll() as Promise<unknown>).then(
      response => {
        // The spinner stops before the answer is checked, so it ends for a useless answer as well
        // as for a good one.
        this.setState({isRefreshing: false});
        if (!holdsContactLists(response)) {
          // An answer without any contact list would delete every contact: a failed load.
          this.refreshFailed({reason: 'The answer holds no contact lists'});
          return;
        }
        // True marks the answer as the complete set, so contacts missing from it are removed.
        actions.contacts.handleGetContacts(response, true);
      },
      error => {
        // A cancelled request is no failed load: no state is set and nothing is reported.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.setState({isRefreshing: false});
        this.refreshFailed(error);
      },
    );
  };

  /**
   * Serves both a rejected request and an answer without contact lists, so the two end in the same
   * failed state.
   */
  private refreshFailed(error: unknown): void {
    logger.warn('ContactsScreen->onRefresh: Unable to get contacts', error);
    actions.contacts.setLoadingFailed(true);
  }

  // ---- opening a conversation

  onPressContactItem = (contact: Contact): void => {
    // The filter is cleared before the chat opens, so the user comes back to the full list.
    this.clearFilter();
    const navigator = RootState.navigator as KorvanNavigator | null;
    // The contact and its conversation can differ: a server is passed along with its default
    // channel. Without a navigator the press only clears the filter.
    navigator?.push({
      component: ChatScreen,
      passProps: {contact, conversation: stores.contact.getByConversationID(contact.getConversationID())},
    });
  };

  // ---- empty states and the skeleton

  getEmptyDataConfig(): {image: unknown; text: string; button: string; onPress: () => void} | undefined {
    const images = ThemeHelper.current().EMPTY_DATA;
    switch (this.props.type) {
      case ContactsListDisplayType.Recents:
        return {
          image: images.RECENTS,
          text: t('contactsList.emptyRecents.text'),
          button: t('contactsList.emptyRecents.button'),
          onPress: () => PopoverHelper.push(FindFriendPopover),
        };
      case ContactsListDisplayType.Friends:
        return {
          image: images.FRIENDS,
          text: t('contactsList.emptyFriends.text'),
          button: t('contactsList.emptyFriends.button'),
          onPress: () => PopoverHelper.push(FindFriendPopover),
        };
      case ContactsListDisplayType.Groups:
        return {
          image: images.GROUPS,
          text: t('contactsList.emptyGroups.text'),
          button: t('contactsList.emptyGroups.button'),
          onPress: () => PopoverHelper.push(FormGroupPopover),
        };
      case ContactsListDisplayType.Servers:
        return {
          image: images.SERVERS,
          text: t('contactsList.emptyServers.text'),
          button: t('contactsList.emptyServers.button'),
          onPress: () => HomeScreenState.setSelectedTab(DISCOVER_TAB),
        };
      // The PM list has no empty state, so `renderEmptyData` draws nothing for it.
      default:
        return undefined;
    }
  }

  private renderEmptyData() {
    const config = this.getEmptyDataConfig();
    if (!config) {
      return null;
    }
    // The browser build gets a bundled picture as its bare address, which carries no size:
    // the theme's empty-state pictures are drawn at 150 × 110.
    const image = typeof config.image === 'string' ? {uri: config.image, ...EMPTY_PICTURE_SIZE} : config.image;
    return (
      <View style={this.styles.empty} testID="contacts-list-empty">
        <EmptyData image={image as never} text={config.text} buttons={[{title: config.button, onPress: config.onPress}]} />
      </View>
    );
  }

  renderBlankRow(key: string): React.ReactElement {
    // The bars end a random 0 to 100 points short of the right edge, each its own.
    const margin = () => Math.floor(Math.random() * 101);
    return (
      <View key={key} style={this.styles.blankRow}>
        <View style={this.styles.blankAvatar} />
        <View style={this.styles.blankTexts}>
          <View style={[this.styles.blankTitle, {marginRight: margin()}]} />
          <View style={[this.styles.blankSubtitle, {marginRight: margin()}]} />
        </View>
      </View>
    );
  }

  renderBlankRows(): React.ReactElement {
    // Reusing the element keeps the random bar lengths still; built on each draw, the bars would
    // jump about while the skeleton is in view.
    if (this.blankRows) {
      return this.blankRows;
    }
    const {favoritesCount} = this.state;
    const children: React.ReactElement[] = [];
    let remaining = SKELETON_ROWS;
    if (favoritesCount > 0) {
      children.push(this.renderSectionHeader({section: {id: ContactsListSection.Favorites, key: 'section1', data: []}}));
      // Favourites fill the skeleton first and may take all of it: 12 are cut to 9, while 2 leave
      // 7 rows for the other section.
      const favorites = Math.min(favoritesCount, SKELETON_ROWS);
      for (let index = 0; index < favorites; index++) {
        children.push(this.renderBlankRow(`fav${index}`));
      }
      remaining -= favorites;
    }
    if (remaining > 0) {
      // The second header only makes sense under a first one, so without favourites the rows stand
      // alone, and the Recents list never gets it.
      if (this.props.type !== ContactsListDisplayType.Recents && favoritesCount > 0) {
        children.push(this.renderSectionHeader({section: {id: ContactsListSection.Recents, key: 'section2', data: []}}));
      }
      for (let index = 0; index < remaining; index++) {
        children.push(this.renderBlankRow(`rec${index}`));
      }
    }
    this.blankRows = <View testID="contacts-list-skeleton">{children}</View>;
    return this.blankRows;
  }

  private renderList() {
    const {dataSource, isRefreshing} = this.state;
    return (
      <SectionList<Contact, ContactsListSectionData>
        ref={this.setList}
        style={this.styles.list}
        sections={dataSource.sections}
        keyExtractor={contact => contact.id}
        renderItem={this.renderItem}
        renderSectionHeader={dataSource.hasSectionHeaders ? this.renderSectionHeader : undefined}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={this.renderHeader}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onContentSizeChange={this.onContentSizeChange}
        scrollEventThrottle={16}
        onLayout={this.onListLayout}
        // Room to scroll the search field out of view, however few the rows.
        contentContainerStyle={this.listHeight > 0 ? {minHeight: this.listHeight + SEARCH_OFFSET} : undefined}
        refreshControl={
          <PullToRefresh refreshing={isRefreshing} onRefresh={this.onRefresh} tintColor={ThemeHelper.current().CONTACTS_LIST.HEADER} />
        }
        testID="contacts-list-rows"
      />
    );
  }

  override render() {
    const {favoritesCount, recentsCount, isLoading, hidden, hideBlankContent, hiddenValue, forceRenderKey} = this.state;
    // Counted after filtering, so a filter without matches is empty too; the conditions below tell
    // the cases apart.
    const empty = favoritesCount + recentsCount === 0;
    let content: React.ReactNode = null;
    // Loading is asked about first, so that a first load does not flash the empty state. A filter
    // without matches falls through to the list, which keeps the search field. A hidden page that
    // has rows draws no content at all.
    if (empty && isLoading) {
      content = <Loading testID="contacts-list-loading" />;
    } else if (empty && this.filterText === '') {
      content = this.renderEmptyData();
    } else if (!hidden) {
      content = this.renderList();
    }
    // The overlay comes after the content and so lies on top of it. While hidden it takes the
    // touches; during the fade it lets them through, so the rows can be used before it is gone.
    return (
      <View key={forceRenderKey} style={this.styles.container} testID={LIST_TEST_IDS[this.props.type]}>
        {content}
        {hideBlankContent ? null : (
          <Animated.View style={[this.styles.overlay, {opacity: hiddenValue}]} pointerEvents={hidden ? 'auto' : 'none'}>
            {this.renderBlankRows()}
          </Animated.View>
        )}
      </View>
    );
  }
}

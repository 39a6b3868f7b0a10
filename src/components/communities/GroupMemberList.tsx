import React from 'react';
import {SectionList, StyleSheet, View, type SectionListData} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isOwnUserID} from '../../models/contacts/ContactEnvironment';
import type {GroupMemberRecord} from '../../contracts/records';
import {t} from '../../i18n/I18n';
import type {RoleRecord} from '../../models/contacts/ContactRecords';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {GroupContact} from '../../models/contacts/GroupContact';
import type {GroupContactMembership} from '../../models/contacts/GroupContactMembership';
import {Services} from '../../services/Services';
import {DrawerMenuHeader} from '../DrawerMenuHeader';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {GroupMemberPopover} from './GroupMemberPopover';
import {GroupMemberRow} from './GroupMemberRow';
import {buildMemberSections} from './MemberSections';

export interface GroupMemberListProps {
  /** The private group or server (a group contact). */
  contact: Contact;
  /** Leaves the title row out (the private group's drawer). */
  hideTitle?: boolean;
}

interface MemberSectionData {
  key: string;
  role: RoleRecord | undefined;
  data: GroupContactMembership[];
}

interface GroupMemberListState {
  sections: MemberSectionData[];
  hasLoadedInitial: boolean;
  /** A member page is on its way. */
  isLoadingPage: boolean;
  /** The latest server search is on its way. */
  isSearching: boolean;
  isLoadingFailed: boolean;
  isLoadingMoreFailed: boolean;
  isLoadingFilterFailed: boolean;
  currentPage: number;
}

/** Members of a server arrive in pages of this many. */
export const MEMBER_PAGE_SIZE = 50;

/** Rows drawn before the list is scrolled. */
const INITIAL_ROWS = 10;

function makeStyles() {
  const theme = ThemeHelper.current().GROUP_MEMBER_LIST;
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.BACKGROUND},
    list: {flex: 1},
    header: {height: 26, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: theme.HEADER.BACKGROUND},
    headerText: {fontFamily: 'OpenSans', fontSize: 12, fontWeight: '600', color: theme.HEADER.TEXT},
    loading: {backgroundColor: theme.BACKGROUND},
    loadingText: {color: theme.LOADING},
    banner: {minHeight: 60},
  });
}

type GroupMemberListStyles = ReturnType<typeof makeStyles>;

/**
 * The members of a private group or a server in sections of their best roles: the
 * sections in rank order, the members by title. A server's members come page by page
 * (50 each) as the list is scrolled, and a filter text searches the server; a private
 * group's known members are filtered on the device. A row opens the member card.
 *
 * Of the server searches only the answer to the latest filter text applies: an earlier
 * one arriving late, or one arriving after the filter was cleared, changes nothing.
 */
export class GroupMemberList extends BaseComponent<GroupMemberListProps, GroupMemberListState, GroupMemberListStyles> {
  override styles!: GroupMemberListStyles;

  filterText = '';
  /** The user ids of the latest server search, or none. */
  filterIDs: Set<number> | null = null;
  /** Pages asked for so far and not failed. */
  requestedPages = new Set<number>();
  /** Counts the filter texts; an answer applies only while its count is the latest. */
  private searchNumber = 0;
  private unlisten: (() => void) | null = null;

  constructor(props: GroupMemberListProps, context?: AppContextValue) {
    super(props, context);
    this.state = {
      sections: [],
      hasLoadedInitial: false,
      isLoadingPage: false,
      isSearching: false,
      isLoadingFailed: false,
      isLoadingMoreFailed: false,
      isLoadingFilterFailed: false,
      currentPage: 0,
    };
  }

  override getStyles(): GroupMemberListStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
    this.afterInteract(() => {
      this.rebuild(() => this.maybeLoadInitial());
    });
  }

  override UNSAFE_componentWillReceiveProps(next: GroupMemberListProps): void {
    if (next.contact?.id === this.props.contact?.id) {
      return;
    }
    this.requestedPages = new Set();
    this.filterIDs = null;
    this.searchNumber += 1;
    this.setState({isLoadingPage: false, isSearching: false, isLoadingFailed: false, isLoadingMoreFailed: false, isLoadingFilterFailed: false});
    this.afterInteract(() => this.rebuild(() => this.maybeLoadInitial()));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  private onContactStoreChange = (): void => {
    this.afterInteract(() => this.rebuild());
  };

  private get isLoading(): boolean {
    return this.state.isLoadingPage || this.state.isSearching;
  }

  private isServer(): boolean {
    return this.props.contact?.type === ContactType.Community;
  }

  /** The group as the store holds it now. */
  private group(): GroupContact | undefined {
    const found = this.props.contact ? stores.contact.get(this.props.contact.id) : undefined;
    if (found instanceof GroupContact) {
      return found;
    }
    return this.props.contact instanceof GroupContact ? this.props.contact : undefined;
  }

  /** Builds the sections from the group's members, the filter applied. */
  rebuild(then?: () => void): void {
    const group = this.group();
    if (!group) {
      return;
    }
    const isServer = group.type === ContactType.Community;
    const sections = buildMemberSections(group, isServer ? {userIDs: this.filterIDs} : {prefix: this.filterText});
    this.setState(
      {
        sections,
        hasLoadedInitial: !isServer || group.hasLoadedInitialMembers,
        currentPage: group.memberPage,
      },
      then,
    );
  }

  // ---------------------------------------------------------------- pages

  /** The first page, unless it came before (the group keeps that) or one is on its way. */
  maybeLoadInitial = (): void => {
    if (!this.isServer() || this.state.hasLoadedInitial || this.isLoading) {
      return;
    }
    const serverID = this.props.contact.id;
    this.afterInteract(() => {
      if (this.state.hasLoadedInitial || this.isLoading) {
        return;
      }
      this.requestedPages.add(0);
      this.setState({isLoadingPage: true, isLoadingFailed: false});
      this.registerPromise(Promise.resolve(Services.groups.getMembers(serverID, true, 0, MEMBER_PAGE_SIZE))).then(
        records => {
          this.setState({hasLoadedInitial: true, isLoadingPage: false}, () => {
            actions.contacts.handleGroupMembers(serverID, 0, records ?? []);
          });
        },
        error => {
          if (PromiseHelpers.isCanceled(error)) {
            return;
          }
          this.requestedPages.delete(0);
          logger.warn('GroupMemberList->loadInitial: Unable to load members', error);
          this.setState({isLoadingFailed: true, isLoadingPage: false});
        },
      );
    });
  };

  /** The next page, when the end of the list is reached. */
  onEndReached = (): void => {
    const next = this.state.currentPage + 1;
    if (!this.isServer() || !this.state.hasLoadedInitial || this.isLoading || this.state.isLoadingFailed || this.requestedPages.has(next)) {
      return;
    }
    const serverID = this.props.contact.id;
    logger.info('CommunityMembers->onEndReached');
    this.requestedPages.add(next);
    this.setState({isLoadingPage: true, isLoadingMoreFailed: false});
    this.registerPromise(Promise.resolve(Services.groups.getMembers(serverID, true, next, MEMBER_PAGE_SIZE))).then(
      records => {
        this.setState({isLoadingPage: false, currentPage: next}, () => {
          actions.contacts.handleGroupMembers(serverID, next, records ?? []);
        });
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.requestedPages.delete(next);
        this.setState({isLoadingPage: false, isLoadingMoreFailed: true});
        logger.warn('CommunityMembers->onEndReached: Unable to load members', error);
      },
    );
  };

  // ---------------------------------------------------------------- filter

  /** Filters by a text: on the device for a private group, by a server search for a server. */
  filter(text: string, force = false): void {
    if (text === this.filterText && !force) {
      return;
    }
    this.filterText = text;
    const number = ++this.searchNumber;
    if (!this.isServer()) {
      this.rebuild();
      return;
    }
    if (!text) {
      this.filterIDs = null;
      this.setState({isSearching: false, isLoadingFilterFailed: false});
      this.rebuild();
      return;
    }
    const serverID = this.props.contact.id;
    this.setState({isSearching: true, isLoadingFilterFailed: false});
    this.registerPromise(Promise.resolve(Services.groups.quickSearchMembers(serverID, text))).then(
      records => {
        if (number !== this.searchNumber) {
          return;
        }
        this.setState({isSearching: false});
        const server = stores.contact.get(serverID);
        if (!(server instanceof GroupContact)) {
          return;
        }
        const found = new Set<number>();
        for (const record of (records ?? []) as GroupMemberRecord[]) {
          server.addOrUpdateGroupMember(record);
          if (!isOwnUserID(record.UserID)) {
            found.add(Number(record.UserID));
          }
        }
        this.filterIDs = found;
        actions.contacts.handleSearchMembers();
      },
      error => {
        if (PromiseHelpers.isCanceled(error) || number !== this.searchNumber) {
          return;
        }
        this.setState({isLoadingFilterFailed: true, isSearching: false});
        logger.warn('CommunityMembers->filter: Unable to load members', error);
      },
    );
  }

  private onPressMember = (member: GroupContactMembership): void => {
    PopoverHelper.push(GroupMemberPopover, {rootGroupID: this.props.contact.id, memberID: member.id});
  };

  private onRetryInitial = (): void => {
    this.setState({isLoadingFailed: false}, () => this.maybeLoadInitial());
  };

  private onRetryMore = (): void => this.onEndReached();

  private onRetrySearch = (): void => this.filter(this.filterText, true);

  // ---------------------------------------------------------------- drawing

  private renderItem = ({item}: {item: GroupContactMembership}) => (
    <GroupMemberRow member={item} version={item.version} onPress={this.onPressMember} />
  );

  private renderSectionHeader = ({section}: {section: SectionListData<GroupContactMembership, MemberSectionData>}) => (
    <View style={this.styles.header} testID="group-member-list-section">
      <KText numberOfLines={1} style={this.styles.headerText}>
        {section.role ? section.role.Name : 'Unknown'}
      </KText>
    </View>
  );

  private keyOf = (member: GroupContactMembership): string => member.id;

  override render() {
    const styles = this.styles;
    const {sections, isLoadingFailed, isLoadingMoreFailed, isLoadingFilterFailed, hasLoadedInitial} = this.state;
    return (
      <View style={styles.container} testID="group-member-list">
        {this.props.hideTitle ? null : <DrawerMenuHeader text={t('groupMembersList.title')} testID="group-member-list-title" />}
        <SectionList
          style={styles.list}
          sections={sections}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          keyExtractor={this.keyOf}
          initialNumToRender={INITIAL_ROWS}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          testID="group-member-list-rows"
        />
        {isLoadingFailed ? (
          <LoadingFailed text={t('groupMembersList.loadingFailed')} onPressRetry={this.onRetryInitial} testID="group-member-list-failed" />
        ) : null}
        {isLoadingMoreFailed ? (
          <LoadingFailed text={t('groupMembersList.loadingMoreFailed')} onPressRetry={this.onRetryMore} testID="group-member-list-more-failed" />
        ) : null}
        {isLoadingFilterFailed ? (
          <LoadingFailed text={t('groupMembersList.searchingFailed')} onPressRetry={this.onRetrySearch} testID="group-member-list-search-failed" />
        ) : null}
        {this.isLoading || !hasLoadedInitial ? (
          <Loading styles={{base: styles.loading, text: styles.loadingText}} testID="group-member-list-loading" />
        ) : null}
      </View>
    );
  }
}

import React from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';
import {GroupMemberSearchSortType, GroupPermissions, UserConnectionStatus} from '../../contracts';
import type {GroupMemberRecord} from '../../contracts/records';
import {actions, logger, stores} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {LatestRequest} from '../../core/helpers/LatestRequest';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {GroupContactMembership} from '../../models/contacts/GroupContactMembership';
import {Services} from '../../services/Services';
import {ContactListRow} from '../contacts/ContactListRow';
import {ChatExtrasImages} from './ChatExtrasImages';

export interface MentionSelectorProps {
  /** The conversation's root contact: a private group or a server. */
  contact: Contact;
  /** The text typed after the trigger ("" at first, then "@" and the letters). */
  query: string;
  /** A member was picked: the text that replaces the trigger word. */
  onSelect: (text: string) => void;
}

interface MentionSelectorState {
  members: GroupContactMembership[];
  isLoading: boolean;
  canMentionEveryone: boolean;
  canMentionUsers: boolean;
  width: number;
}

export const MENTION_ROW_HEIGHT = 60;
export const MENTION_LIST_MAX_HEIGHT = 240;
export const MENTION_SEARCH_DELAY = 250;
export const MENTION_PAGE_SIZE = 10;

/** The search text of a query: without its first character, in lower case. */
export function mentionSearchText(query: string): string {
  return query ? query.slice(1).toLowerCase() : '';
}

/** The picker's height for its state. */
export function mentionSelectorHeight(isLoading: boolean, memberCount: number, canMentionEveryone: boolean): number {
  if (!isLoading && memberCount > 0) {
    return Math.min((memberCount + (canMentionEveryone ? 1 : 0)) * MENTION_ROW_HEIGHT, MENTION_LIST_MAX_HEIGHT);
  }
  return canMentionEveryone ? 2 * MENTION_ROW_HEIGHT : MENTION_ROW_HEIGHT;
}

function timeOf(value: Date | number | undefined): number {
  return value instanceof Date ? value.getTime() : typeof value === 'number' ? value : 0;
}

/**
 * The members of a private group a search text offers: not the user, whose user name
 * begins with the text (everyone for an empty text), the ten most recently active, in
 * the group's order (active first, then by role rank and user name).
 */
export function privateGroupMembers(members: readonly GroupContactMembership[], searchText: string): GroupContactMembership[] {
  return members
    .filter(member => !member.isSelf && (member.searchTerms ?? []).some(term => term.startsWith(searchText)))
    .sort((a, b) => timeOf(b.dateLastActive) - timeOf(a.dateLastActive))
    .slice(0, MENTION_PAGE_SIZE)
    .sort((a, b) => (a.sortValue ?? '').localeCompare(b.sortValue ?? ''));
}

function makeStyles() {
  const theme = ThemeHelper.current().MENTION_SELECTOR;
  return StyleSheet.create({
    picker: {backgroundColor: theme.BACKGROUND, borderTopWidth: 1, borderTopColor: theme.BORDER},
    everyone: {height: 45, justifyContent: 'center', paddingHorizontal: 15},
    everyoneText: {color: theme.EVERYONE, fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 15},
    spinner: {height: MENTION_ROW_HEIGHT, justifyContent: 'center'},
    note: {height: MENTION_ROW_HEIGHT, lineHeight: MENTION_ROW_HEIGHT, textAlign: 'center', color: theme.NO_MENTION, fontFamily: 'OpenSans', fontSize: 13},
  });
}

type MentionSelectorStyles = ReturnType<typeof makeStyles>;

/**
 * The people a user can mention in a private group or a server, above the composer:
 * "@everyone" where it is allowed and up to ten members matching what follows the "@"
 * (a server is asked 250 ms after the last change of the query; a private group's known
 * members are filtered). Only the answer to the latest search is shown. Each offered
 * member is registered in the mention store.
 */
export class MentionSelector extends BaseComponent<MentionSelectorProps, MentionSelectorState, MentionSelectorStyles> {
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly searches = new LatestRequest();

  constructor(props: MentionSelectorProps) {
    super(props);
    this.state = {members: [], isLoading: true, canMentionEveryone: false, canMentionUsers: false, width: ScreenHelper.getWidth()};
  }

  override getStyles(): MentionSelectorStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.workOut(this.props));
  }

  override UNSAFE_componentWillReceiveProps(next: MentionSelectorProps): void {
    this.afterInteract(() => this.workOut(next));
  }

  override shouldComponentUpdate(nextProps: MentionSelectorProps, nextState: MentionSelectorState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onLayout = (_event?: LayoutChangeEvent): void => {
    this.setState({width: ScreenHelper.getWidth()});
  };

  onPressEveryone = (): void => {
    logger.info('MetionSelector->onPressEveryone');
    this.props.onSelect('@everyone');
  };

  onPressMember(member: GroupContactMembership): void {
    logger.info('MetionSelector->onPressMember');
    this.props.onSelect('@' + member.getTitle());
  }

  private workOut(props: MentionSelectorProps): void {
    const contact = props.contact as GroupContact;
    if (contact.type !== ContactType.Community) {
      const members = privateGroupMembers(contact.members ?? [], mentionSearchText(props.query));
      this.register(members);
      this.setState({members, isLoading: false, canMentionEveryone: true, canMentionUsers: true});
      return;
    }
    const canMentionEveryone = contact.checkPermission(GroupPermissions.ChatMentionEveryone);
    const canMentionUsers = contact.checkPermission(GroupPermissions.ChatMentionUsers);
    if (!canMentionUsers) {
      this.setState({canMentionEveryone, canMentionUsers, isLoading: false});
      return;
    }
    if (this.searchTimer !== null) {
      this.clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
    // A new query: the answers of searches for older ones are no longer shown.
    this.searches.supersede();
    this.setState({canMentionEveryone, canMentionUsers, isLoading: true}, () => {
      this.searchTimer = this.setTimeout(() => {
        this.searchTimer = null;
        this.search(contact, mentionSearchText(this.props.query));
      }, MENTION_SEARCH_DELAY);
    });
  }

  private search(server: GroupContact, searchText: string): void {
    const ticket = this.searches.next();
    this.registerPromise(
      Services.groups.searchMembers(server.id, {
        Username: searchText,
        PageSize: MENTION_PAGE_SIZE,
        SortType: GroupMemberSearchSortType.DateLastActive,
        SortAscending: false,
      }),
    ).then(
      (records: GroupMemberRecord[] | undefined) => {
        // Only the answer to the latest search is shown.
        if (!this.searches.isLatest(ticket)) {
          return;
        }
        const members = (records ?? [])
          .map(record => server.addOrUpdateGroupMember(record))
          .filter((member): member is GroupContactMembership => !!member && !member.isSelf);
        actions.contacts.handleSearchMembers();
        this.register(members);
        const ordered = [...members].sort((a, b) => (a.sortValue ?? '').localeCompare(b.sortValue ?? ''));
        this.setState({members: ordered, isLoading: false});
      },
      () => undefined,
    );
  }

  private register(members: readonly GroupContactMembership[]): void {
    for (const member of members) {
      const title = member.getTitle();
      stores.mentions.addMention('@' + title, {
        altText: member.getAlternateName() ?? '',
        text: title,
        userID: member.userID,
        token: '@' + title,
        connectionStatus: member.status ?? UserConnectionStatus.Offline,
        isUserMention: true,
      });
    }
  }

  private renderList(): React.ReactNode {
    const {isLoading, canMentionUsers, members} = this.state;
    if (isLoading) {
      return (
        <View style={this.styles.spinner} testID="mention-selector-loading">
          <ActivityIndicator />
        </View>
      );
    }
    if (!canMentionUsers) {
      return <KText style={this.styles.note}>{t('mentionSelector.noMentionPermission')}</KText>;
    }
    if (members.length === 0) {
      return <KText style={this.styles.note}>{t(this.props.query ? 'mentionSelector.noMatches' : 'mentionSelector.searchByUsername')}</KText>;
    }
    return members.map(member => (
      <TouchableOpacity key={member.id} onPress={() => this.onPressMember(member)} testID={`mention-member-${member.userID}`}>
        <ContactListRow contact={member} defaultAvatarPath={ChatExtrasImages.defaultUser} />
      </TouchableOpacity>
    ));
  }

  override render(): React.ReactNode {
    const {isLoading, members, canMentionEveryone, width} = this.state;
    const height = mentionSelectorHeight(isLoading, members.length, canMentionEveryone);
    return (
      <View style={[this.styles.picker, {height, width}]} onLayout={this.onLayout} testID="mention-selector">
        {canMentionEveryone ? (
          <TouchableOpacity style={this.styles.everyone} onPress={this.onPressEveryone} testID="mention-everyone">
            <KText style={this.styles.everyoneText}>@everyone</KText>
          </TouchableOpacity>
        ) : null}
        <ScrollView keyboardShouldPersistTaps="always">{this.renderList()}</ScrollView>
      </View>
    );
  }
}

/*
 * Tests how members and channels are split into list sections, using small hand-made records in
 * place of the real models. The helpers build the input, and view and rows reduce each result to
 * names and ids, so a whole list can be compared at once. The member half covers role order, title
 * order and filters; the channel half covers section kinds, folder lines, the current channel and
 * the unread flag.
 */
import {GroupMode} from '../../contracts';
import type {RoleRecord} from '../../models/contacts/ContactRecords';
import {ChannelSectionKind, buildChannelSections, type SectionChannel} from './ChannelSections';
import {buildMemberSections, type SectionMember} from './MemberSections';

function role(RoleID: number, Rank: number, Name: string, IsDefault = false): RoleRecord {
  return {RoleID, Rank, Name, IsDefault, IsOwner: false, VanityColor: 0, VanityBadge: 0, HasCustomVanityBadge: false, Source: 0, Tag: 0, IsHidden: false, ExternalID: null} as RoleRecord;
}

function member(userID: number, title: string, bestRole: number | undefined): SectionMember {
  return {id: String(userID), userID, bestRole, version: 0, getTitle: () => title};
}

/**
 * Imitates the group's role lookup: an unknown or absent id gives the default role, or undefined
 * when the list has none.
 */
function groupOf(members: SectionMember[], roles: RoleRecord[]) {
  const table = new Map(roles.map(each => [each.RoleID, each]));
  const fallback = roles.find(each => each.IsDefault);
  return {members, getRole: (id: number | null | undefined) => (id != null ? table.get(id) : undefined) ?? fallback};
}

/**
 * A fixed English collator keeps the expected order independent of the app's language. It puts
 * "Émile" between "adam" and "zed", where a plain comparison of character codes would put it last.
 */
const compare = new Intl.Collator('en').compare;
/**
 * "Unknown" marks a section without a role, so it can be told apart from one that fell back to the
 * default role.
 */
const view = (sections: ReturnType<typeof buildMemberSections>) =>
  sections.map(section => [section.role?.Name ?? 'Unknown', section.data.map(each => each.getTitle())]);

describe('member sections', () => {
  const roles = [role(1, 0, 'Owner'), role(3, 1, 'Moderator'), role(7, 5, 'Veteran'), role(2, 10, 'Everyone', true)];
  const members = [
    member(10, 'zed', 7),
    member(11, 'Émile', 7),
    member(12, 'adam', 7),
    member(13, 'Mona', 3),
    member(14, 'owner', 1),
    member(15, 'stray', 99),
    member(16, 'bob', 2),
  ];

  // Role ids 99 and 2 both resolve to "Everyone" with rank 10 but keep separate keys. Equal ranks
  // keep first-met order, so "stray", listed before "bob", comes first.
  it('orders sections by rank and members by title; an unknown role id is a section of its own under the default role', () => {
    expect(view(buildMemberSections(groupOf(members, roles), {}, compare))).toEqual([
      ['Owner', ['owner']],
      ['Moderator', ['Mona']],
      ['Veteran', ['adam', 'Émile', 'zed']],
      ['Everyone', ['stray']],
      ['Everyone', ['bob']],
    ]);
  });

  // With the default role removed, ids 99 and 2 both find nothing and get rank -Infinity, which
  // sorts ahead of the owner's rank 0.
  it('a section whose role cannot be found at all (no default role either) goes first', () => {
    const withoutDefault = roles.filter(each => !each.IsDefault);
    expect(view(buildMemberSections(groupOf(members, withoutDefault), {}, compare)).slice(0, 3)).toEqual([
      ['Unknown', ['stray']],
      ['Unknown', ['bob']],
      ['Owner', ['owner']],
    ]);
  });

  // An empty set still filters and leaves nobody, unlike a missing userIDs, which shows everyone.
  // Sections are made only for members that pass, so no empty section remains.
  it.each([
    ['a prefix, without regard to case', {prefix: 'M'}, [['Moderator', ['Mona']]]],
    ['a prefix matching nobody', {prefix: 'q'}, []],
    ['a search result', {userIDs: new Set([12, 16])}, [['Veteran', ['adam']], ['Everyone', ['bob']]]],
    ['an empty search result', {userIDs: new Set<number>()}, []],
  ])('filters: %s', (_case, filter, expected) => {
    expect(view(buildMemberSections(groupOf(members, roles), filter, compare))).toEqual(expected);
  });
});

function channel(id: string, extra: Partial<SectionChannel> & {title?: string; access?: boolean; external?: boolean} = {}): SectionChannel {
  // These three are taken out because a channel offers them through methods; the remaining fields
  // are spread last and override the defaults below.
  const {title = id, access = true, external = false, ...fields} = extra;
  return {
    id,
    mode: GroupMode.TextOnly,
    isFavorite: false,
    unreadCount: 0,
    version: 0,
    displayOrder: 0,
    getTitle: () => title,
    isExternal: () => external,
    hasAccess: () => access,
    getConversationID: () => id,
    ...fields,
  };
}

/**
 * A ">" before an id means that row carries its folder's line.
 */
const rows = (result: ReturnType<typeof buildChannelSections>) =>
  result.sections.map(section => [ChannelSectionKind[section.kind], section.data.map(row => `${row.shouldShowCategory ? '>' : ''}${row.channel.id}`)]);

describe('channel sections', () => {
  const folder = (id: string, rank: number) => ({displayCategoryID: id, displayCategory: `Folder ${id}`, displayCategoryRank: rank});
  // Listed out of order on purpose for the sorting: "voice-b" precedes "voice-a", and "rules"
  // precedes "news". "stream" is both external and a favourite, and is expected under External
  // alone. "secret" is to vanish, while "locked", which lacks hideWhenNoAccess, stays in view.
  const channels = [
    channel('voice-b', {mode: GroupMode.TextAndVoice, displayOrder: 2, ...folder('v', 4)}),
    channel('voice-a', {mode: GroupMode.TextAndVoice, displayOrder: 1, ...folder('v', 4)}),
    channel('stream', {external: true, isFavorite: true, displayOrder: 3}),
    channel('fav', {isFavorite: true, displayOrder: 1}),
    channel('rules', {displayOrder: 1, ...folder('w', 1)}),
    channel('general', {displayOrder: 5}),
    channel('news', {displayOrder: 0, ...folder('w', 1)}),
    channel('secret', {hideWhenNoAccess: true, access: false, unreadCount: 4}),
    channel('locked', {access: false, displayOrder: 9}),
  ];

  it('groups, sorts and decides the folder lines in list order across the sections', () => {
    expect(rows(buildChannelSections(channels, '', 'general'))).toEqual([
      ['External', ['stream']],
      ['Favorites', ['fav']],
      ['Text', ['>news', 'rules', 'general', 'locked']],
      ['Voice', ['>voice-a', 'voice-b']],
    ]);
    // Section 2 is Text and its third row is "general", the id passed as the current channel.
    const general = buildChannelSections(channels, '', 'general').sections[2].data[2];
    expect(general.isCurrent).toBe(true);
  });

  // Both channels belong to folder "x" but fall into different sections; only the first row met,
  // "t", carries the line.
  it('a folder continued across a section boundary shows its line once', () => {
    const list = [channel('t', {displayOrder: 0, ...folder('x', 1)}), channel('v', {mode: GroupMode.TextAndVoice, ...folder('x', 1)})];
    expect(rows(buildChannelSections(list, '', undefined))).toEqual([
      ['Text', ['>t']],
      ['Voice', ['v']],
    ]);
  });

  // "The general" contains the filter text but does not start with it, so it drops out. The empty
  // External and Favorites sections are absent, while Voice remains with no rows.
  it('filters by the start of the title; text and voice headers stay when empty', () => {
    const named = [channel('a', {title: 'General'}), channel('b', {title: 'GENERAL-2'}), channel('c', {title: 'The general'})];
    expect(rows(buildChannelSections(named, 'gen', undefined))).toEqual([
      ['Text', ['a', 'b']],
      ['Voice', []],
    ]);
  });

  // The title filter must not affect the flag, but hidden channels must: both of the first two
  // cases have 2 unread, and only the one that is merely filtered out gives true.
  it.each([
    ['an unread channel filtered out of view still counts', [channel('x', {title: 'other', unreadCount: 2})], 'gen', true],
    ['a hidden channel without access does not count', [channel('x', {hideWhenNoAccess: true, access: false, unreadCount: 2})], '', false],
    ['nothing unread', [channel('x')], '', false],
  ])('the unread flag: %s', (_case, list, filter, unread) => {
    expect(buildChannelSections(list, filter, undefined).unread).toBe(unread);
  });
});

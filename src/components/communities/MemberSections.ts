import {getLocale} from '../../i18n/I18n';
import type {RoleRecord} from '../../models/contacts/ContactRecords';

/** What the sections read of a member. */
export interface SectionMember {
  id: string;
  userID: number;
  bestRole: number | null | undefined;
  version: number;
  getTitle(): string;
}

/** What the sections read of the group. */
export interface SectionGroup<M extends SectionMember = SectionMember> {
  members: M[];
  getRole(roleID: number | null | undefined): RoleRecord | undefined;
}

export interface MemberSection<M extends SectionMember = SectionMember> {
  /** The best role id the section gathers, as text ("" for members without one). */
  key: string;
  /** The role that names the section (the default role for an id the group does not know), or none. */
  role: RoleRecord | undefined;
  data: M[];
}

export interface MemberFilter {
  /** A private group's filter: members whose title starts with it, without regard to case. */
  prefix?: string;
  /** A server's search result: the user ids to show. */
  userIDs?: ReadonlySet<number> | null;
}

let collator: {locale: string; compare: (a: string, b: string) => number} | undefined;

/** One collator of the current language, made again only when the language changes. */
export function memberCollator(): (a: string, b: string) => number {
  const locale = getLocale();
  if (!collator || collator.locale !== locale) {
    let made: Intl.Collator;
    try {
      made = new Intl.Collator(locale);
    } catch {
      // A catalogue id that is no language tag ("test"): the system's language.
      made = new Intl.Collator();
    }
    collator = {locale, compare: made.compare};
  }
  return collator.compare;
}

/**
 * The member list's sections: the members shown (a private group's prefix filter, a
 * server's search result), grouped by best role; the members of a section by title in
 * the current language's order; a section whose role the group cannot find first, then
 * the others by the role's rank, the lower first (equal ranks keep their first-met order).
 */
export function buildMemberSections<M extends SectionMember>(
  group: SectionGroup<M>,
  filter: MemberFilter = {},
  compare: (a: string, b: string) => number = memberCollator(),
): MemberSection<M>[] {
  const prefix = filter.prefix ? filter.prefix.toLowerCase() : '';
  const userIDs = filter.userIDs ?? null;
  const groups = new Map<string, {members: M[]; titles: string[]}>();
  for (const member of group.members) {
    if (userIDs && !userIDs.has(Number(member.userID))) {
      continue;
    }
    const title = member.getTitle() ?? '';
    if (prefix && !title.toLowerCase().startsWith(prefix)) {
      continue;
    }
    const key = member.bestRole == null ? '' : String(member.bestRole);
    let entry = groups.get(key);
    if (!entry) {
      entry = {members: [], titles: []};
      groups.set(key, entry);
    }
    entry.members.push(member);
    entry.titles.push(title);
  }

  const sections: {section: MemberSection<M>; rank: number}[] = [];
  for (const [key, entry] of groups) {
    const role = group.getRole(key === '' ? undefined : Number(key));
    sections.push({section: {key, role, data: sortByTitle(entry.members, entry.titles, compare)}, rank: role ? role.Rank : -Infinity});
  }
  sections.sort((a, b) => (a.rank === b.rank ? 0 : a.rank < b.rank ? -1 : 1));
  return sections.map(each => each.section);
}

/** The members in the order of their titles, each title read once. */
function sortByTitle<M>(members: M[], titles: string[], compare: (a: string, b: string) => number): M[] {
  const order = members.map((_member, index) => index);
  order.sort((a, b) => compare(titles[a], titles[b]));
  return order.map(index => members[index]);
}

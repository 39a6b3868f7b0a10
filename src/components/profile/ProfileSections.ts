/**
 * The profile lists' rows, worked out without drawing (the screens, their tests and the
 * benchmark share them): the game identity items of a record, the friend rows of the
 * contact store, and the sections of the own and another user's profile.
 */
import {FriendHintType, FriendshipStatus, type UserConnectionStatus} from '../../contracts';
import type {UserIdentityRecord, UserProfileRecord} from '../../contracts/records';
import {StringHelper} from '../../core/helpers/StringHelper';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GameIdentityItem, GameIdentityPair} from './items/ProfileGameIdentityRow';
import {ProfileItemType} from './ProfileItemType';

export const HEADER_SECTION_KEY = 'HEADER';
export const LOADING_SECTION_KEY = 'LOADING';
export const LOADING_FAILED_SECTION_KEY = 'LOADINGFAILED';

export interface SimpleRow {
  type: ProfileItemType.Header | ProfileItemType.Loading | ProfileItemType.LoadingFailed;
}

export interface GameIdentityRowItem {
  type: ProfileItemType.GameIdentity;
  identities: GameIdentityItem[];
}

export interface FriendRowItem {
  type: ProfileItemType.Friend;
  id: string;
  name: string;
  avatarUrl: string;
  connectionStatus: UserConnectionStatus | undefined;
  subtitle: string;
}

export type ProfileRow = SimpleRow | GameIdentityRowItem | FriendRowItem;

/** Section key → rows, in the order added. */
export type ProfileSectionMap = Map<string, ProfileRow[]>;

/** What the identities' icons and labels are made from. */
export interface IdentitySources {
  platformAssets: string;
  gameAssets: string;
  /** The games database's name of a game, when it knows it. */
  gameName(gameID: number): string | undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One identity as shown; an entry without the number its icon needs gets a blank icon. */
export function gameIdentityItem(entry: UserIdentityRecord, sources: IdentitySources): GameIdentityItem {
  const displayName = entry.DisplayName ?? '';
  if (entry.Type === FriendHintType.Platform) {
    return {
      platform: isNumber(entry.Platform) ? StringHelper.getPlatform(entry.Platform) : undefined,
      avatarUrl: isNumber(entry.Platform) ? `${sources.platformAssets}${entry.Platform}/Icon64.png` : '',
      identity: displayName,
    };
  }
  const icon = isNumber(entry.GameID) ? `${sources.gameAssets}${entry.GameID}/Icon128.png` : '';
  if (entry.Type === FriendHintType.Game) {
    return {
      platform: isNumber(entry.GameID) ? sources.gameName(entry.GameID) : undefined,
      avatarUrl: icon,
      identity: entry.Region ? `${displayName} (${entry.Region})` : displayName,
    };
  }
  return {
    platform: entry.Platform !== undefined && entry.Platform !== null ? StringHelper.getPlatform(entry.Platform) : undefined,
    avatarUrl: icon,
    identity: displayName,
  };
}

/** The identities of a record (none: an empty list); without a record, the current ones. */
export function gameIdentitiesFrom(
  profile: UserProfileRecord | null | undefined,
  current: GameIdentityItem[],
  sources: IdentitySources,
): GameIdentityItem[] {
  if (!profile) {
    return current;
  }
  const entries = Array.isArray(profile.Identities) ? profile.Identities : [];
  return entries.map(entry => gameIdentityItem(entry ?? {}, sources));
}

export function friendRow(contact: FriendContact): FriendRowItem {
  return {
    type: ProfileItemType.Friend,
    id: contact.id,
    name: contact.getTitle(),
    avatarUrl: contact.avatarUrl,
    connectionStatus: contact.status,
    subtitle: contact.username,
  };
}

/** Friend rows by their name in lower case, by plain character codes (no locale rules). */
export function sortFriendRows(rows: FriendRowItem[]): FriendRowItem[] {
  const keyed = rows.map(row => ({row, key: (row.name ?? '').toLowerCase()}));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(entry => entry.row);
}

/** The confirmed friends among the contacts, as sorted rows. */
export function confirmedFriendRows(contacts: Iterable<Contact>): FriendRowItem[] {
  const rows: FriendRowItem[] = [];
  for (const contact of contacts) {
    if (contact.type === ContactType.Friend && (contact as FriendContact).friendshipStatus === FriendshipStatus.Confirmed) {
      rows.push(friendRow(contact as FriendContact));
    }
  }
  return sortFriendRows(rows);
}

/** The mutual friends the contact store holds as friends (of any friendship status), sorted. */
export function mutualFriendRows(profile: UserProfileRecord, lookup: (id: string) => Contact | undefined): FriendRowItem[] {
  const rows: FriendRowItem[] = [];
  for (const entry of Array.isArray(profile.MutualFriends) ? profile.MutualFriends : []) {
    const contact = entry && entry.UserID !== undefined ? lookup(String(entry.UserID)) : undefined;
    if (contact && contact.type === ContactType.Friend) {
      rows.push(friendRow(contact as FriendContact));
    }
  }
  return sortFriendRows(rows);
}

/** The header, then the identities and the friends under their titles, each only when any. */
function headerWith(identitiesKey: string, identities: GameIdentityItem[], friendsKey: string, friends: FriendRowItem[]): ProfileSectionMap {
  const sections: ProfileSectionMap = new Map([[HEADER_SECTION_KEY, [{type: ProfileItemType.Header}]]]);
  if (identities.length > 0) {
    sections.set(t(identitiesKey), [{type: ProfileItemType.GameIdentity, identities}]);
  }
  if (friends.length > 0) {
    sections.set(t(friendsKey), friends);
  }
  return sections;
}

/** The own profile: header, "My Game Identities" when any, "My Friends" when any. */
export function selfSections(identities: GameIdentityItem[], friends: FriendRowItem[]): ProfileSectionMap {
  return headerWith('profile.sections.myGameIdentities', identities, 'profile.sections.friends', friends);
}

/** Another user's profile: header, "Game Identities" when any, "Mutual Friends" when any. */
export function otherUserSections(identities: GameIdentityItem[], mutualFriends: FriendRowItem[]): ProfileSectionMap {
  return headerWith('profile.sections.gameIdentities', identities, 'profile.sections.mutualFriends', mutualFriends);
}

export function loadingSections(): ProfileSectionMap {
  return new Map<string, ProfileRow[]>([
    [HEADER_SECTION_KEY, [{type: ProfileItemType.Header}]],
    [LOADING_SECTION_KEY, [{type: ProfileItemType.Loading}]],
  ]);
}

export function failedSections(): ProfileSectionMap {
  return new Map<string, ProfileRow[]>([
    [HEADER_SECTION_KEY, [{type: ProfileItemType.Header}]],
    [LOADING_FAILED_SECTION_KEY, [{type: ProfileItemType.LoadingFailed}]],
  ]);
}

/** Identities cut into consecutive pairs; the last of an odd count has no right side. */
export function identityPairs(identities: GameIdentityItem[]): GameIdentityPair[] {
  const pairs: GameIdentityPair[] = [];
  for (let index = 0; index < identities.length; index += 2) {
    pairs.push(index + 1 < identities.length ? {left: identities[index], right: identities[index + 1]} : {left: identities[index]});
  }
  return pairs;
}

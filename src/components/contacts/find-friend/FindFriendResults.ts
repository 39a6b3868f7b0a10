/**
 * The rows of a friend search: one record per match of the four match lists, in the
 * order character, e-mail, user, platform (each as the server gave it), without the
 * signed-in user and without anyone who is already a contact, sorted by score with the
 * lowest first; equal scores keep that order.
 */
import {FriendPlatform, FriendshipRequestAvailability, nameOf} from '../../../contracts';
import type {CharacterMatch, FriendSearchResponse, PlatformMatch, UserMatch} from '../../../contracts/records';

export interface FindFriendResult {
  /** The server's score; the lowest is listed first. */
  score: number;
  /** The bold line, and the known identity a friend request names. */
  title: string;
  subtitle: string;
  userID: number;
  /** Mutual friends. */
  friendCount: number;
  /** `FriendshipRequestAvailability`. */
  availability: FriendshipRequestAvailability;
  /** The game of a character match. */
  gameID?: number;
  /** Whether a friend request to this user was under way when the results were made. */
  isInProgress: boolean;
}

export interface FindFriendContext {
  /** The signed-in user's id. */
  selfID: number;
  /** Whether a user (by id as text) is already a contact of any kind. */
  isContact: (id: string) => boolean;
  /** The users whose friend request is under way. */
  inProgress: readonly number[];
}

/** "Display Name (user name)" when the two differ beyond letter case, else the display name, else the user name. */
export function userMatchTitle(match: Pick<UserMatch, 'Username' | 'DisplayName'>): string {
  const displayName = match.DisplayName;
  if (displayName && displayName.toLowerCase() !== match.Username.toLowerCase()) {
    return `${displayName} (${match.Username})`;
  }
  return displayName || match.Username;
}

/** The character's server and region, those present, joined by " - ". */
export function characterSubtitle(match: Pick<CharacterMatch, 'ServerName' | 'ServerRegion'>): string {
  return [match.ServerName, match.ServerRegion].filter(part => Boolean(part)).join(' - ');
}

/** The member name of the platform ("Steam"); empty for a number no member carries. */
export function platformName(match: Pick<PlatformMatch, 'Platform'>): string {
  return nameOf(FriendPlatform, match.Platform) ?? '';
}

export function buildFindFriendResults(response: FriendSearchResponse | null | undefined, context: FindFriendContext): FindFriendResult[] {
  const results: FindFriendResult[] = [];
  const add = (
    match: {Score: number; UserID: number; FriendCount: number; FriendshipAvailability: FriendshipRequestAvailability},
    title: string,
    subtitle: string,
    gameID?: number,
  ) => {
    results.push({
      score: match.Score,
      title,
      subtitle,
      userID: match.UserID,
      friendCount: match.FriendCount,
      availability: match.FriendshipAvailability ?? FriendshipRequestAvailability.Allowed,
      ...(gameID !== undefined && {gameID}),
      isInProgress: context.inProgress.includes(match.UserID),
    });
  };
  for (const match of response?.CharacterMatches ?? []) {
    add(match, match.CharacterName, characterSubtitle(match), match.GameID);
  }
  for (const match of response?.EmailMatches ?? []) {
    add(match, match.EmailAddress, '');
  }
  for (const match of response?.UserMatches ?? []) {
    add(match, userMatchTitle(match), '');
  }
  for (const match of response?.PlatformMatches ?? []) {
    add(match, match.Identity, platformName(match));
  }
  // Array sorts are stable: equal scores keep the order above.
  return results
    .filter(result => result.userID !== context.selfID && !context.isContact(String(result.userID)))
    .sort((a, b) => a.score - b.score);
}

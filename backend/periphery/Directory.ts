/**
 * What the local back end knows beyond its users and groups, for two lookups of the
 * home screen's periphery:
 *
 * - friend search (`GET friendship/search`): besides user names, display names and
 *   e-mail addresses, the users' in-game characters and outside-platform identities,
 *   each match kind with its own score, and users who refuse friend requests;
 * - discover (`POST servers/advanced-discover`): the public servers' rank, featured and
 *   streaming marks, and the streaming service's communities listed beside them.
 *
 * The seed comes with the fixture (`fixture.directory`); without one, every user takes
 * friend requests, no characters or identities exist, servers rank by their place in the
 * state and no community is listed.
 */
import type {BackendState, GroupEntity, UserEntity} from '../state/BackendState';

/** The most matches of one kind a search answers with. */
export const SEARCH_LIMIT = 50;

/** `FriendshipRequestAvailability` on the wire. */
export const Availability = {Allowed: 0, NotAllowed: 1, NoMutualFriends: 2} as const;

/** `FriendPlatform` on the wire. */
export const FriendPlatform = {Unknown: 0, BattleNet: 1, Steam: 2, Facebook: 3, Skype: 4} as const;

export interface DirectoryCharacter {
  userID: number;
  CharacterName: string;
  ServerName: string;
  ServerRegion: string;
  GameID: number;
  /** The match's score (the app lists the lowest first); 3 when left out. */
  score?: number;
}

export interface DirectoryIdentity {
  userID: number;
  Identity: string;
  /** `FriendPlatform`. */
  Platform: number;
  score?: number;
}

export interface DirectoryListing {
  GroupID: string;
  SortRank: number;
  IsFeatured?: boolean;
  IsStreaming?: boolean;
}

export interface DirectoryCommunity {
  ExternalUrl: string;
  ExternalDisplayName: string;
  Followers: number;
  IsLive: boolean;
  SortRank: number;
  /** The picture's path on the back end ("/avatars/..."), made absolute with the request's host. */
  avatarPath: string;
}

export interface DirectorySeed {
  characters?: DirectoryCharacter[];
  identities?: DirectoryIdentity[];
  /** `FriendshipRequestAvailability` of users who do not simply take requests, by user id. */
  availability?: Record<number, number>;
  /** Scores of the user-name and e-mail matches of particular users (the default: 1 for an exact name, else 2). */
  scores?: Record<number, number>;
  listings?: DirectoryListing[];
  communities?: DirectoryCommunity[];
}

type Fields = Record<string, unknown>;

/** The fields of a discover request the back end reads. */
export interface DiscoverQuery {
  Query?: unknown;
  PageNumber?: unknown;
  PageSize?: unknown;
  IsPublic?: unknown;
  MinMemberCount?: unknown;
}

function includesText(value: string, wanted: string): boolean {
  return value.toLowerCase().includes(wanted);
}

export class Directory {
  private readonly listings = new Map<string, DirectoryListing>();

  constructor(private readonly state: BackendState, private readonly seed: DirectorySeed = {}) {
    for (const listing of seed.listings ?? []) {
      this.listings.set(listing.GroupID, listing);
    }
  }

  // ---------------------------------------------------------------- friend search

  /**
   * The four match lists of a search text (3 or more characters, compared without regard
   * to case, anywhere in the name), at most `SEARCH_LIMIT` of each kind. Every user who
   * matches is listed, the searching user and their contacts included: the app drops those
   * itself.
   */
  searchFriends(viewerID: number, text: string): Record<string, Fields[]> {
    const wanted = text.trim().toLowerCase();
    const seed = this.seed;
    const viewerFriends = new Set(this.state.friendIDsOf(viewerID));
    const base = (user: UserEntity, score: number): Fields => ({
      Score: score,
      UserID: user.UserID,
      FriendCount: this.state.friendIDsOf(user.UserID).filter(id => viewerFriends.has(id)).length,
      FriendshipAvailability: this.availabilityOf(viewerID, user.UserID),
    });
    const first = <T>(list: T[]) => list.slice(0, SEARCH_LIMIT);
    const users = [...this.state.users.values()];
    const known = (userID: number) => this.state.users.get(userID);
    const defaultScore = (user: UserEntity, exact: boolean) => seed.scores?.[user.UserID] ?? (exact ? 1 : 2);

    return {
      CharacterMatches: first((seed.characters ?? []).filter(character => includesText(character.CharacterName, wanted) && known(character.userID)))
        .map(character => ({
          ...base(known(character.userID) as UserEntity, character.score ?? 3),
          CharacterName: character.CharacterName,
          ServerName: character.ServerName,
          ServerRegion: character.ServerRegion,
          GameID: character.GameID,
        })),
      EmailMatches: first(users.filter(user => includesText(user.Email, wanted)))
        .map(user => ({...base(user, defaultScore(user, user.Email.toLowerCase() === wanted)), EmailAddress: user.Email})),
      UserMatches: first(users.filter(user => includesText(user.Username, wanted) || includesText(user.DisplayName, wanted)))
        .map(user => ({
          ...base(user, defaultScore(user, user.Username.toLowerCase() === wanted)),
          Username: user.Username,
          DisplayName: user.DisplayName,
        })),
      PlatformMatches: first((seed.identities ?? []).filter(identity => includesText(identity.Identity, wanted) && known(identity.userID)))
        .map(identity => ({
          ...base(known(identity.userID) as UserEntity, identity.score ?? 4),
          Identity: identity.Identity,
          Platform: identity.Platform,
        })),
    };
  }

  /** Whether a user takes a friend request from the viewer: not from themselves, nor when a friendship exists. */
  availabilityOf(viewerID: number, userID: number): number {
    if (viewerID === userID || this.state.friendship(viewerID, userID)) {
      return Availability.NotAllowed;
    }
    return this.seed.availability?.[userID] ?? Availability.Allowed;
  }


  // ---------------------------------------------------------------- discover

  /** The communities discover lists. */
  communities(): readonly DirectoryCommunity[] {
    return this.seed.communities ?? [];
  }

  /**
   * One page of discovery: the public servers whose title holds the query (all of them for
   * a null or empty one), highest rank first, `PageSize` to a page; and, on the first page
   * only, the communities whose name holds it. A page past the end is empty.
   */
  discover(query: DiscoverQuery, host: string): {Groups: Fields[]; ExternalCommunities: Fields[]} {
    const wanted = typeof query.Query === 'string' ? query.Query.trim().toLowerCase() : '';
    const pageSize = typeof query.PageSize === 'number' && query.PageSize > 0 ? Math.min(query.PageSize, 100) : 10;
    const pageNumber = typeof query.PageNumber === 'number' && query.PageNumber > 0 ? Math.floor(query.PageNumber) : 1;
    const minimum = typeof query.MinMemberCount === 'number' ? query.MinMemberCount : 0;
    const servers = this.state
      .searchServers(wanted)
      .filter(server => server.members.size >= minimum)
      .map((server, index) => ({server, listing: this.listings.get(server.GroupID) ?? {GroupID: server.GroupID, SortRank: -index}}))
      .sort((a, b) => b.listing.SortRank - a.listing.SortRank);
    const page = servers.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    const communities =
      pageNumber === 1 ? (this.seed.communities ?? []).filter(community => includesText(community.ExternalDisplayName, wanted)) : [];
    return {
      Groups: page.map(({server, listing}) => this.discoveredServer(server, listing)),
      ExternalCommunities: communities.map(community => ({
        ExternalUrl: community.ExternalUrl,
        ExternalDisplayName: community.ExternalDisplayName,
        Followers: community.Followers,
        IsLive: community.IsLive,
        SortRank: community.SortRank,
        AvatarUrl: `http://${host}${community.avatarPath}`,
      })),
    };
  }

  private discoveredServer(server: GroupEntity, listing: DirectoryListing): Fields {
    return {
      GroupID: server.GroupID,
      GroupTitle: server.GroupTitle,
      MemberCount: server.members.size,
      Description: server.MessageOfTheDay,
      IsPublic: server.IsPublic,
      IsStreaming: listing.IsStreaming ?? false,
      IsFeatured: listing.IsFeatured ?? false,
      SortRank: listing.SortRank,
    };
  }
}

/*
 * Declares the data for finding servers, creating them and inviting people to them. Discovery
 * takes one request of filters and paging and answers with two separate lists, groups and external
 * communities. Creating a server from scratch and creating one for a streaming community use
 * different requests, and the latter answers with the new group.
 */
import type {AccountType} from '../index';
import type {GroupRecord} from './GroupRecords';

export interface AdvancedDiscoverRequest {
  /** Null for no search text. */
  Query: string | null;
  /** From 1. */
  PageNumber: number;
  /**
   * Because pages count from 1, page 3 at a size of 20 begins after the first 40 results.
   */
  PageSize: number;
  GroupTitle?: string | null;
  OwnerUsername?: string | null;
  MinMemberCount?: number;
  /**
   * Null and undefined differ once the request is JSON text: `JSON.stringify` writes a null member
   * as null but leaves an undefined one out.
   */
  MaxMemberCount?: number | null;
  Tags?: number[];
  IsPublic?: boolean;
  Games?: number[];
  SortType?: number | null;
  SortAscending?: boolean;
  IsFeatured?: boolean | null;
  IsStreaming?: boolean | null;
  IncludeInappropriateContent?: boolean;
  SubType?: unknown;
}

export interface DiscoveredGroupRecord {
  GroupID: string;
  GroupTitle: string;
  MemberCount: number;
  Description?: string;
  IsPublic?: boolean;
  IsStreaming?: boolean;
  IsFeatured?: boolean;
  SortRank?: number;
}

export interface DiscoveredCommunityRecord {
  ExternalUrl: string;
  ExternalDisplayName: string;
  Followers?: number;
  IsLive?: boolean;
  SortRank?: number;
  AvatarUrl?: string;
}

/**
 * Both lists are required, so no matches means an empty list. The items have different keys:
 * `GroupID` for a group, `ExternalUrl` for a community.
 */
export interface AdvancedDiscoverResponse {
  Groups: DiscoveredGroupRecord[];
  ExternalCommunities: DiscoveredCommunityRecord[];
}

export interface CreateServerRequest {
  Title: string;
  TextChannelTitle: string;
  VoiceChannelTitle: string;
  OwnerRoleName: string;
  GuestRoleName: string;
  ModeratorRoleName: string;
  IsPublic: boolean;
}

export interface SyncedStreamRecord {
  ExternalAccountID: string;
  PremiumChannelName: string;
  Type: AccountType;
}

/**
 * Not interchangeable with `CreateServerRequest`: the name is `ServerName` instead of `Title`, the
 * default channels have other member names, and there is no moderator role name.
 */
export interface CreateStreamCommunityRequest {
  ServerName: string;
  DefaultTextChannelName: string;
  DefaultVoiceChannelName: string;
  OwnerRoleName: string;
  GuestRoleName: string;
  IsPublic: boolean;
  CustomUrl: string;
  SyncedStreams: SyncedStreamRecord[];
}

export interface CreateStreamCommunityResponse {
  Group: GroupRecord;
}

export interface CreateInviteRequest {
  ChannelID: string;
  AutoRemoveMembers: boolean;
  /** 0 for an invite that never expires. */
  LifespanMinutes: number;
  /** 0 for no limit. */
  MaxUses: number;
  AdminDescription: string;
}

export interface InviteRecord {
  InviteUrl: string;
  InviteCode?: string;
  IsRedeemable?: boolean;
  CreatorName?: string;
  /**
   * A reduced shape, not a `ChannelRecord`: only the id is certain, and the channel itself may be
   * null or absent.
   */
  Channel?: {GroupID: string; GroupTitle?: string} | null;
  DateExpires?: Date | null;
  TimesUsed?: number;
  /**
   * This and `TimesUsed` may each be absent, and comparing a number with undefined gives false, so
   * test for presence before comparing them.
   */
  MaxUses?: number;
}

/**
 * The rows of one discover answer: the servers of `Groups` in the order given, then the
 * communities of `ExternalCommunities`, then the whole page sorted by rank (highest first
 * unless ascending order is asked for). Each page is sorted on its own.
 */
import type {AdvancedDiscoverResponse} from '../../contracts/records';
import {t} from '../../i18n/I18n';

export interface DiscoverRow {
  /** A server's group id, or a community's address. */
  id: string;
  title: string;
  memberCount: number;
  description: string;
  isPublic: boolean;
  isStreaming: boolean;
  isFeatured: boolean;
  isExternal: boolean;
  sortRank: number;
  avatarUrl: string;
}

export function buildDiscoverRows(
  answer: AdvancedDiscoverResponse | null | undefined,
  groupAvatarBase: string,
  sortAscending = false,
): DiscoverRow[] {
  const rows: DiscoverRow[] = [];
  for (const group of answer?.Groups ?? []) {
    rows.push({
      id: group.GroupID,
      title: group.GroupTitle,
      memberCount: group.MemberCount ?? 0,
      description: group.Description ?? '',
      isPublic: group.IsPublic ?? false,
      isStreaming: group.IsStreaming ?? false,
      isFeatured: group.IsFeatured ?? false,
      isExternal: false,
      sortRank: group.SortRank ?? 0,
      avatarUrl: groupAvatarBase + group.GroupID,
    });
  }
  for (const community of answer?.ExternalCommunities ?? []) {
    rows.push({
      id: community.ExternalUrl,
      title: community.ExternalDisplayName,
      memberCount: community.Followers ?? 0,
      description: t('discover.watchDetail', {channel: community.ExternalDisplayName}),
      isPublic: true,
      isStreaming: community.IsLive ?? false,
      isFeatured: false,
      isExternal: true,
      sortRank: community.SortRank ?? 0,
      avatarUrl: community.AvatarUrl ?? '',
    });
  }
  return rows.sort((a, b) => (sortAscending ? a.sortRank - b.sortRank : b.sortRank - a.sortRank));
}

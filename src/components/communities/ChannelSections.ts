import {GroupMode} from '../../contracts';
import {ChannelHelper, type SortableChannel} from '../../core/helpers/ChannelHelper';

/** What the channel list reads of a channel. */
export interface SectionChannel extends SortableChannel {
  id: string;
  mode?: GroupMode;
  isFavorite: boolean;
  hideWhenNoAccess?: boolean;
  unreadCount: number;
  version: number;
  getTitle(): string;
  isExternal(): boolean;
  hasAccess(): boolean;
  getConversationID(): string | undefined;
}

/** The sections by number, in the order they show. */
export enum ChannelSectionKind {
  External = 1,
  Favorites = 2,
  Text = 3,
  Voice = 4,
}

export interface ChannelRow<C extends SectionChannel = SectionChannel> {
  channel: C;
  /** The folder's name goes above this row. */
  shouldShowCategory: boolean;
  /** The channel is the server's current (else default) channel. */
  isCurrent: boolean;
}

export interface ChannelSection<C extends SectionChannel = SectionChannel> {
  kind: ChannelSectionKind;
  data: ChannelRow<C>[];
}

export interface ChannelSectionsResult<C extends SectionChannel = SectionChannel> {
  sections: ChannelSection<C>[];
  /** Whether any channel has unread messages (the mark-all-read button shows). */
  unread: boolean;
}

/** A channel's folder for the folder lines: its id when it has a folder name, else none. */
function folderKey(channel: SectionChannel): string {
  return channel.displayCategory ? String(channel.displayCategoryID ?? '') : '';
}

/**
 * The channel list's sections for a prefix filter: streaming channels, favourites, text
 * and voice channels (the favourites and streaming sections only when not empty), each
 * sorted by its order, and the folder lines decided in list order across the sections: a
 * row shows its folder's name when its folder differs from the row before it (and the
 * first row, when it lies in a folder).
 */
export function buildChannelSections<C extends SectionChannel>(
  channels: C[],
  filterText: string,
  currentConversationID: string | undefined,
): ChannelSectionsResult<C> {
  const filter = filterText.toLowerCase();
  const external: C[] = [];
  const favorites: C[] = [];
  const text: C[] = [];
  const voice: C[] = [];
  let unread = false;
  for (const channel of channels) {
    if (filter && !channel.getTitle().toLowerCase().startsWith(filter)) {
      unread = unread || channel.unreadCount > 0;
      continue;
    }
    if (channel.hideWhenNoAccess && !channel.hasAccess()) {
      continue;
    }
    unread = unread || channel.unreadCount > 0;
    if (channel.isExternal()) {
      external.push(channel);
    } else if (channel.isFavorite) {
      favorites.push(channel);
    } else if (channel.mode === GroupMode.TextAndVoice) {
      voice.push(channel);
    } else {
      text.push(channel);
    }
  }
  const byOrder = ChannelHelper.getDisplayOrderSorter<C>();
  const byFolder = ChannelHelper.getFolderSorter<C>();
  const kinds: [ChannelSectionKind, C[]][] = [];
  if (external.length > 0) {
    kinds.push([ChannelSectionKind.External, external.sort(byOrder)]);
  }
  if (favorites.length > 0) {
    kinds.push([ChannelSectionKind.Favorites, favorites.sort(byOrder)]);
  }
  kinds.push([ChannelSectionKind.Text, text.sort(byFolder)], [ChannelSectionKind.Voice, voice.sort(byFolder)]);

  let previousFolder = '';
  const sections = kinds.map(([kind, list]) => ({
    kind,
    data: list.map(channel => {
      const folder = folderKey(channel);
      const shouldShowCategory = folder !== '' && folder !== previousFolder;
      previousFolder = folder;
      const conversationID = channel.getConversationID();
      return {channel, shouldShowCategory, isCurrent: conversationID !== undefined && conversationID === currentConversationID};
    }),
  }));
  return {sections, unread};
}

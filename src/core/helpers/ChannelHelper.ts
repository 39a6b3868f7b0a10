/** What the channel orders read of a channel. */
export interface SortableChannel {
  displayOrder: number;
  displayCategoryID?: string | number | null;
  displayCategory?: string | null;
  displayCategoryRank?: number | null;
}

export type ChannelComparison<C extends SortableChannel = SortableChannel> = (a: C, b: C) => number;

/** A folder id as text; no folder reads as the empty text. */
function folderOf(channel: SortableChannel): string {
  return channel.displayCategoryID == null ? '' : String(channel.displayCategoryID);
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * The two orders of a server's channels: the channel list and the community settings
 * sort with them. A namespace of static functions; never instantiated.
 */
export const ChannelHelper = {
  /**
   * Text and voice channels: within one folder (or both outside any) by display order;
   * otherwise by each side's key, the folder's rank for a channel in a named folder and
   * its own display order for one outside, the lower key first, equal keys going by the
   * folder ids compared as text.
   */
  getFolderSorter<C extends SortableChannel>(): ChannelComparison<C> {
    return (a, b) => {
      const folderA = folderOf(a);
      const folderB = folderOf(b);
      if (folderA === folderB) {
        return compareNumbers(a.displayOrder, b.displayOrder);
      }
      const keyA = a.displayCategory ? Number(a.displayCategoryRank ?? 0) : a.displayOrder;
      const keyB = b.displayCategory ? Number(b.displayCategoryRank ?? 0) : b.displayOrder;
      if (keyA === keyB) {
        return folderA < folderB ? -1 : folderA > folderB ? 1 : 0;
      }
      return keyA < keyB ? -1 : 1;
    };
  },

  /** Favourites and streaming channels: the lower display order first. */
  getDisplayOrderSorter<C extends SortableChannel>(): ChannelComparison<C> {
    return (a, b) => compareNumbers(a.displayOrder, b.displayOrder);
  },
};

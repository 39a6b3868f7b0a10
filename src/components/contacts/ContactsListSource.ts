/**
 * The row data of the contact lists and the rule by which a row is drawn again.
 *
 * The contacts screen makes one source and hands it to its four lists; each list turns
 * its rows into row data with it (`rowData`), and the list's cells redraw only when
 * `rowHasChanged` says so. The source remembers, for every contact id, the contact object
 * and the version last found changed, in one record for all four lists.
 */
import type {Contact} from '../../models/contacts/Contact';
import {ContactsListSection, type ContactsListRows} from './ContactsViewState';

export interface ContactsListSectionData {
  /** The section's id. */
  id: ContactsListSection;
  /** The key the scrolling list gives the section. */
  key: string;
  data: Contact[];
}

/** The row data of one list: one section without a header, or the favourites and recents sections with theirs. */
export interface ContactsListData {
  sections: ContactsListSectionData[];
  /** Whether section headers are drawn (only with two sections). */
  hasSectionHeaders: boolean;
}

function section(id: ContactsListSection, data: Contact[]): ContactsListSectionData {
  return {id, key: `section${id}`, data};
}

export class ContactsListSource {
  /** The contact and version each id was last drawn with. */
  readonly versions = new Map<string, {contact: Contact; version: number}>();

  /** Row data without sections: the rows as one headerless section. */
  cloneWithRows(rows: Contact[]): ContactsListData {
    return {sections: [section(ContactsListSection.Recents, rows)], hasSectionHeaders: false};
  }

  /** Row data of the favourites and the recents section; the recents section stays, empty or not. */
  cloneWithRowsAndSections(favorites: Contact[], recents: Contact[]): ContactsListData {
    return {
      sections: [section(ContactsListSection.Favorites, favorites), section(ContactsListSection.Recents, recents)],
      hasSectionHeaders: true,
    };
  }

  /** Two sections when there are favourites, else one without headers. */
  rowData(rows: ContactsListRows): ContactsListData {
    return rows.favoritesCount > 0 ? this.cloneWithRowsAndSections(rows.favorites, rows.recents) : this.cloneWithRows(rows.recents);
  }

  /**
   * Whether a row must be drawn again: another id, another contact object under the same
   * id (a friend removed and added again starts at version 1 again), no version recorded
   * for the id, or a different version. A changed row's contact and version are recorded.
   */
  rowHasChanged(oldRow: Contact, newRow: Contact): boolean {
    const drawn = this.versions.get(newRow.id);
    const changed = oldRow.id !== newRow.id || !drawn || drawn.contact !== newRow || drawn.version !== newRow.version;
    if (changed) {
      this.versions.set(newRow.id, {contact: newRow, version: newRow.version});
    }
    return changed;
  }

  sectionHeaderHasChanged(oldHeader: unknown, newHeader: unknown): boolean {
    return oldHeader !== newHeader;
  }

  clear(): void {
    this.versions.clear();
  }
}

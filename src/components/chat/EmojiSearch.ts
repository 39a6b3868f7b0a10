/**
 * The emoji panel's list: the chosen category's records, or, for a query other than ""
 * and ":", every record whose short name begins with the query (ignoring case), in
 * category order and the store's order within a category. The Lumora category joins the
 * search only when the account may use Lumora emotes and the panel is not in search mode.
 */
import type {EmojiRecord} from '../../core/helpers/EmoteHelpers';

export interface EmojiSource {
  categories: readonly string[];
  getByCategory(key: string): readonly EmojiRecord[] | undefined;
}

export const EmojiSearch = {
  list(source: EmojiSource, category: string, query: string, canUseLumoraEmotes: boolean, isSearching: boolean): EmojiRecord[] {
    if (query === '' || query === ':') {
      return [...(source.getByCategory(category) ?? [])];
    }
    const wanted = query.toLowerCase();
    const found: EmojiRecord[] = [];
    for (const key of source.categories) {
      if (key === 'lumora' && !(canUseLumoraEmotes && !isSearching)) {
        continue;
      }
      for (const record of source.getByCategory(key) ?? []) {
        if (record.shortname.toLowerCase().startsWith(wanted)) {
          found.push(record);
        }
      }
    }
    return found;
  },
};

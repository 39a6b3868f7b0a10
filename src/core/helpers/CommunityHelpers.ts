/** The longest slug kept. */
const SLUG_LENGTH = 256;

/** Small helpers of a server's channels. */
export const CommunityHelpers = {
  /**
   * The address slug of a name (a streaming channel's row shows it): compatibility
   * decomposition, ASCII only, lower case, the first apostrophe dropped, every run of
   * characters other than letters and digits one blank, trimmed, blanks turned into "-",
   * cut to 256 characters and stripped of "-" at both ends. None for an empty name.
   */
  getSlugFromName(name: string | null | undefined): string | undefined {
    if (!name) {
      return undefined;
    }
    let slug = name
      .normalize('NFKD')
      .split('')
      .filter(character => character.charCodeAt(0) < 128)
      .join('')
      .toLowerCase()
      .replace("'", '')
      .replace(/[^a-z0-9]+/g, ' ')
      .trim()
      .replace(/\s+/g, '-');
    if (slug.length > SLUG_LENGTH) {
      slug = slug.slice(0, SLUG_LENGTH);
    }
    return slug.replace(/^-+|-+$/g, '');
  },
};

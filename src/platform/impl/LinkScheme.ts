/** The schemes a browser opens by itself: web pages and mail. */
export const WEB_SCHEMES: readonly string[] = Object.freeze(['http', 'https', 'mailto']);

/** An address's scheme in lower case, without its colon, as the platform's address parser reads it; undefined when it does not parse. */
export function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The path segments the link router decides by, shared with the local back end (which
 * serves the app's page for the app's own routes).
 */

/** First path segments of own-host links that open in the browser (compared with case). */
export const BROWSER_ONLY_SEGMENTS: ReadonlySet<string> = new Set([
  '',
  'download',
  'overview',
  'premiumterms',
  'responsible-disclosure',
  'vulnerability-reward-program',
]);

/**
 * First path segments of the own routes that never fall back to the browser (calls,
 * server invites, public polls): the local back end serves the app's page for them, and
 * the browser build never opens them in another tab. Server links are left out: a server
 * link that does not resolve, or whose server cannot be joined, opens in the browser,
 * which must not be the app again.
 */
export const APP_PAGE_SEGMENTS: readonly string[] = Object.freeze(['join', 'invite', 'polls']);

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

/** First path segments of the app's own routes (calls, server invites, public polls, servers). */
export const OWN_ROUTE_SEGMENTS: readonly string[] = Object.freeze(['join', 'invite', 'polls', 'servers']);

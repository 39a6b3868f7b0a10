/**
 * Clearing the Lumora web cookies on sign-out, so that the next account's Lumora
 * sign-in in a web view starts without the previous account's web session.
 *
 * On the phone this goes through the app's own native module `KXCookieManager`; a
 * build without that module does nothing. The browser cannot clear another site's
 * cookies and the in-memory implementation has no cookies: both only record the call.
 * A failure of the native call is passed on, so that sign-out can log it and go on.
 */
import {createCookieManager} from './impl/CookieManager';

export interface CookieManager {
  /** Removes the Lumora cookies of the app's web views; rejects when the native call fails. */
  clearLumoraCookies(): Promise<void>;
}

export const cookieManager: CookieManager = createCookieManager();

/**
 * Opening an address outside the app: the system browser, the mail app, another app.
 *
 * Phone: React Native's Linking. Browser: a new tab without a link back to this page
 * (no opener, no referrer; only http, https and mailto count as openable). Tests: every
 * address asked for is recorded (see
 * impl/Links.ts). Which addresses may be opened at all is decided before this layer
 * (`LinkSchemes`); this layer opens what it is given.
 */
import {createLinks} from './impl/Links';

export interface Links {
  /** Opens the address; rejects when the system refuses it or has nothing to open it with. */
  openURL(url: string): Promise<void>;
  /**
   * Whether the system has something that opens the address (another app's link: is that
   * app installed?). Rejects when the system cannot be asked. The browser counts only
   * http, https and mailto addresses as openable.
   */
  canOpenURL(url: string): Promise<boolean>;
}

export const links: Links = createLinks();

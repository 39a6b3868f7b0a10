/**
 * Opening an address outside the app (the system browser, the mail app, another app),
 * and the links that open the app: the link it was launched with and link-open events
 * while it runs.
 *
 * Phone: React Native's Linking. Browser: a new tab without a link back to this page
 * (no opener, no referrer; only http, https and mailto count as openable); the launch
 * link is the page's own address when its path is not the root (the page opened at
 * "/invite/{code}"), and once it is handled the address is set back to the root without
 * loading anything, so a reload does not repeat it; a browser page gets no link-open
 * events. Tests: every address asked for is recorded, the launch link and link events
 * are set by the test (see impl/Links.ts). Which addresses may be opened at all is
 * decided before this layer (`LinkSchemes`); this layer opens what it is given.
 */
import {createLinks} from './impl/Links';

export interface LinkEvent {
  url: string;
}

export interface LinkSubscription {
  remove(): void;
}

export interface Links {
  /** Opens the address; rejects when the system refuses it or has nothing to open it with. */
  openURL(url: string): Promise<void>;
  /**
   * Whether the system has something that opens the address (another app's link: is that
   * app installed?). Rejects when the system cannot be asked. The browser counts only
   * http, https and mailto addresses as openable.
   */
  canOpenURL(url: string): Promise<boolean>;
  /** The link the app was launched with, or null; rejects when the system cannot be asked. */
  getInitialURL(): Promise<string | null>;
  /**
   * Tells the platform that the launch link has been handled. The browser sets the page's
   * address back to the root (without loading it); the phone has nothing to do.
   */
  markInitialURLHandled(url: string): void;
  /** Follows the links the system opens the running app with. */
  addEventListener(type: 'url', listener: (event: LinkEvent) => void): LinkSubscription;
}

export const links: Links = createLinks();

/**
 * Opening an address outside the app: the store pages, links in messages, the
 * support site.
 *
 * Phone: React Native's Linking. Browser: a new tab without an opener. Tests: the
 * addresses are recorded (see impl/Links.ts).
 *
 * `openURL` rejects when the system cannot open the address.
 */
import {createLinks} from './impl/Links';

export interface Links {
  openURL(url: string): Promise<void>;
}

export const links: Links = createLinks();

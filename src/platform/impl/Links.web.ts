/**
 * Browser links: a new tab, without an opener (the page opened cannot reach this one)
 * and without a referrer. The browser gives no answer for a tab opened without an
 * opener, so a tab that could not be opened (a blocked pop-up) cannot be told apart.
 */
import type {Links} from '../Links';
import {schemeOf, WEB_SCHEMES} from './LinkScheme';

export function createLinks(): Links {
  const links: Links = {
    async openURL(url: string): Promise<void> {
      if (typeof window === 'undefined' || typeof window.open !== 'function') {
        throw new Error('This page cannot open links');
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    // A browser can tell nothing of the apps on the device: it opens web and mail addresses only.
    async canOpenURL(url: string): Promise<boolean> {
      const scheme = schemeOf(url);
      return scheme !== undefined && WEB_SCHEMES.includes(scheme);
    },
  };
  return links;
}

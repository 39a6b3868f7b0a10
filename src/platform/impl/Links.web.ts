/**
 * Browser links: a new tab, without an opener (the page opened cannot reach this one)
 * and without a referrer. The browser gives no answer for a tab opened without an
 * opener, so a tab that could not be opened (a blocked pop-up) cannot be told apart.
 */
import type {Links} from '../Links';

export function createLinks(): Links {
  const links: Links = {
    async openURL(url: string): Promise<void> {
      if (typeof window === 'undefined' || typeof window.open !== 'function') {
        throw new Error('This page cannot open links');
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
  return links;
}

/**
 * Browser links: a new tab, without an opener (the page opened cannot reach this one)
 * and without a referrer. The browser gives no answer for a tab opened without an
 * opener, so a tab that could not be opened (a blocked pop-up) cannot be told apart.
 *
 * The launch link is the page's address when its path is not the root ("/", or a page
 * file of the build such as "/index.html" or "/dev.html"): the local back end serves the
 * app's page for the app's own routes ("/invite/{code}"). Once handled, the address is
 * replaced by the root in the history, which loads nothing: the app never opens itself,
 * and a reload does not repeat the link. A page gets no link-open events.
 */
import type {LinkEvent, Links, LinkSubscription} from '../Links';
import {schemeOf, WEB_SCHEMES} from './LinkScheme';

/** Whether a page path is the root of the app: "/" or one of the build's page files. */
export function isRootPath(pathname: string): boolean {
  return pathname === '/' || pathname === '' || /^\/[^/]*\.html$/.test(pathname);
}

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
    async getInitialURL(): Promise<string | null> {
      if (typeof window === 'undefined' || !window.location) {
        return null;
      }
      return isRootPath(window.location.pathname) ? null : window.location.href;
    },
    markInitialURLHandled(url: string): void {
      if (typeof window === 'undefined' || !window.location || window.location.href !== url) {
        return;
      }
      window.history.replaceState(null, '', '/');
    },
    addEventListener(_type: 'url', _listener: (event: LinkEvent) => void): LinkSubscription {
      return {remove: () => undefined};
    },
  };
  return links;
}

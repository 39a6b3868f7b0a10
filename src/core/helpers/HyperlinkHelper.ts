import {alerts} from '../../platform/Alerts';
import {links} from '../../platform/Links';
import {t} from '../../i18n/I18n';
import {config, logger} from '../Globals';
import {ScreenRoutes} from '../navigation/ScreenRoutes';
import {LinkSchemes} from './LinkSchemes';
import {PopoverHelper} from './PopoverHelper';

/** "http://localhost…", "http://<name>.localhost…" or "http://127.…": the local back end's addresses. */
const LOCAL_ADDRESS = /^http:\/\/(?:[a-z0-9.-]+\.)?(?:localhost|127\.\d+\.\d+\.\d+)(?::\d+)?(?:[/?#]|$)/i;

/** First path segments of own-host links that open in the browser. */
const BROWSER_ONLY = new Set(['', 'download', 'overview', 'premiumterms', 'responsible-disclosure', 'vulnerability-reward-program']);

/** First path segments of own-host links that other routes take (calls, invites, polls): the browser opens them for now. */
const OTHER_ROUTES = new Set(['join', 'invite', 'polls']);

/**
 * Pressed links. `handleUrl` is the one entry for a link tapped in a message: a server
 * link on the app's own web host (in local builds the local back end's address) opens the
 * server-join popover; every other link opens in the browser (call, invite and poll links
 * are not routed yet).
 */
export class HyperlinkHelper {
  /** Routes a pressed link. */
  static handleUrl(url: string): void {
    const parsed = HyperlinkHelper.parseOwnLink(url);
    if (parsed && !BROWSER_ONLY.has(parsed.first) && !OTHER_ROUTES.has(parsed.first)) {
      HyperlinkHelper.handleConversationLink(url);
      return;
    }
    HyperlinkHelper.openUrlInBrowser(url);
  }

  /** The first path segment of a link on the app's own web host, or none for any other link. */
  private static parseOwnLink(url: string): {first: string} | undefined {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return undefined;
    }
    if (!/^https?:$/.test(parsed.protocol) || !HyperlinkHelper.ownHosts().has(parsed.host.toLowerCase())) {
      return undefined;
    }
    return {first: parsed.pathname.split('/')[1] ?? ''};
  }

  /** The app's own web hosts (host and port): the web client's, and the local back end's in local builds. */
  private static ownHosts(): Set<string> {
    const hosts = new Set<string>();
    const local = (config as {localBackend?: string | null} | undefined)?.localBackend;
    for (const address of [local, (config as {webClient?: string} | undefined)?.webClient]) {
      if (address) {
        try {
          hosts.add(new URL(address).host.toLowerCase());
        } catch {
          // Not an address: no host of ours.
        }
      }
    }
    return hosts;
  }

  /**
   * The server address of a link: "/", then "servers/" when its first path segment is
   * "servers" in any case (that segment then dropped), then the next segment; none
   * without one.
   */
  static parseConversationUrl(url: string): string | undefined {
    let pieces: string[];
    try {
      pieces = new URL(url).pathname.split('/');
    } catch {
      return undefined;
    }
    if (pieces.length < 2) {
      return undefined;
    }
    pieces.shift();
    let start = '/';
    if (pieces[0]?.toLowerCase() === 'servers') {
      start = '/servers/';
      pieces.shift();
    }
    return pieces[0] ? start + pieces[0] : undefined;
  }

  /** Offers to join the server a link names; a link without a server address opens in the browser. */
  static handleConversationLink(url: string): void {
    const serverUrl = HyperlinkHelper.parseConversationUrl(url);
    if (!serverUrl || !ScreenRoutes.has('JoinServerPopover')) {
      logger.warn('HyperlinkHelper->handleConversationLink: No server address in the link', LinkSchemes.describe(url));
      HyperlinkHelper.openUrlInBrowser(url);
      return;
    }
    PopoverHelper.push(ScreenRoutes.get('JoinServerPopover'), {originalPath: url, serverUrl});
  }

  /**
   * Asks the platform to open the link; only http, https and mailto addresses go to it.
   * A refused one logs a warning (scheme and host only) and shows the "unableToOpenLink"
   * alert.
   */
  static openUrlInBrowser(url: string): void {
    const fail = (error: unknown) => {
      logger.warn('HyperlinkHelper->openUrlInBrowser: Unable to open url', {
        ...LinkSchemes.describe(url),
        error: LinkSchemes.describeError(error),
      });
      alerts.alert(t('error'), t('unableToOpenLink'));
    };
    if (!LinkSchemes.isOpenable(url)) {
      fail(new Error('The address is not one the app opens'));
      return;
    }
    try {
      links.openURL(url).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /**
   * The address with a leading "http://" (lower case) changed to "https://". Builds on
   * the local back end keep its loopback addresses, which serve no TLS.
   */
  static makeHTTPS(url: string): string {
    if (typeof url !== 'string' || !url.startsWith('http://')) {
      return url;
    }
    if ((config as {localBackend?: string | null} | undefined)?.localBackend && LOCAL_ADDRESS.test(url)) {
      return url;
    }
    return 'https://' + url.slice('http://'.length);
  }
}

import {alerts} from '../../platform/Alerts';
import {links} from '../../platform/Links';
import {platformInfo} from '../../platform/PlatformInfo';
import {t} from '../../i18n/I18n';
import {Services} from '../../services/Services';
import {actions, config, logger, stores} from '../Globals';
import {ScreenRoutes} from '../navigation/ScreenRoutes';
import type {KorvanNavigator} from '../navigation/Route';
import {RootState} from '../RootState';
import {SessionGeneration} from '../SessionGeneration';
import {CallHelper} from './CallHelper';
import {BROWSER_ONLY_SEGMENTS, APP_PAGE_SEGMENTS} from './LinkRoutes';
import {LinkSchemes} from './LinkSchemes';
import {PopoverHelper} from './PopoverHelper';

/** "http://localhost…", "http://<name>.localhost…" or "http://127.…": the local back end's addresses. */
const LOCAL_ADDRESS = /^http:\/\/(?:[a-z0-9.-]+\.)?(?:localhost|127\.\d+\.\d+\.\d+)(?::\d+)?(?:[/?#]|$)/i;

/** The schemes of own links: web addresses and the two schemes of call links. */
export const OWN_LINK_SCHEMES: readonly string[] = Object.freeze(['http', 'https', 'torvi', 'selvane']);

/** The alert of an invite the server refuses (fixed English texts). */
export const INVITE_FAILED_TITLE = 'Error';
export const INVITE_FAILED_MESSAGE =
  'Unable to join server. The invite link may no longer be valid or you may already be a member of the server.';

/** An own link's host name and path segments. */
export interface OwnLink {
  host: string;
  segments: string[];
}

/**
 * The link router. `handleUrl` is the one entry for every link: one that the system
 * opens the app with (`DeepLinksManager`) and one tapped in a message. A link is the
 * app's own when its scheme is http, https or one of the call links' two schemes and its
 * host name is one of the seven own hosts (`config.links`); it is routed by its first
 * path segment (calls, server invites, public polls, server links). Every other link,
 * and the own site's pages, go to the browser, which opens only http, https and mailto
 * addresses (`LinkSchemes.isOpenable`, the check the link widget uses too); anything
 * else shows the "unableToOpenLink" alert.
 */
export class HyperlinkHelper {
  /** Routes a link. */
  static handleUrl(url: string): void {
    // A missing or empty link, another host or another scheme: the browser (which refuses what it must).
    const own = HyperlinkHelper.parseOwnLink(url);
    if (!own) {
      HyperlinkHelper.openUrlInBrowser(url);
      return;
    }
    const first = own.segments[0] ?? '';
    const second = own.segments[1] ?? '';
    if (BROWSER_ONLY_SEGMENTS.has(first)) {
      HyperlinkHelper.openUrlInBrowser(url);
      return;
    }
    if (own.host === config.links.shortLinkHost) {
      HyperlinkHelper.handleJoinCallLink(url, first);
      return;
    }
    switch (first) {
      case 'join':
        HyperlinkHelper.handleJoinCallLink(url, second);
        return;
      case 'invite':
        HyperlinkHelper.handleInviteLink(url, second);
        return;
      case 'polls':
        HyperlinkHelper.handlePollsLink(url, second);
        return;
      default:
        HyperlinkHelper.handleConversationLink(url, second);
    }
  }

  /** The host name and path segments of an own link (own scheme and own host), or none. */
  static parseOwnLink(url: string): OwnLink | undefined {
    const parts = LinkSchemes.parseWithPath(url);
    if (!parts || !OWN_LINK_SCHEMES.includes(parts.scheme) || !config.links.ownHosts.includes(parts.host)) {
      return undefined;
    }
    const segments = parts.path.split('/');
    if (segments[0] === '') {
      segments.shift();
    }
    return {host: parts.host, segments};
  }

  /** Joins the ad-hoc call of the code; the call entry asks before hanging up a running call and reports its failures. */
  static handleJoinCallLink(_url: string, code: string): void {
    CallHelper.joinAdHocCall(code, () => undefined);
  }

  /** Redeems the server invite, then opens the server's chat; a refused invite shows the fixed alert. */
  static handleInviteLink(_url: string, code: string): void {
    const generation = SessionGeneration.current();
    const stale = () => SessionGeneration.isStale(generation, 'HyperlinkHelper->handleInviteLink');
    let redeeming: Promise<unknown>;
    try {
      redeeming = Promise.resolve(Services.invitations.redeem(code));
    } catch (error) {
      redeeming = Promise.reject(error);
    }
    redeeming.then(
      answer => {
        if (!stale()) {
          HyperlinkHelper.openJoinedServer((answer as {Group?: {GroupID?: unknown}} | undefined)?.Group);
        }
      },
      error => {
        if ((error as {isCanceled?: boolean} | null)?.isCanceled || stale()) {
          return;
        }
        logger.warn('HyperlinkHelper->handleInviteLink: Unable to redeem the invite', LinkSchemes.describeError(error));
        alerts.alert(INVITE_FAILED_TITLE, INVITE_FAILED_MESSAGE);
      },
    );
  }

  private static openJoinedServer(group: {GroupID?: unknown} | undefined): void {
    if (!group || typeof group !== 'object') {
      logger.warn('HyperlinkHelper->handleInviteLink: The answer names no server');
      alerts.alert(INVITE_FAILED_TITLE, INVITE_FAILED_MESSAGE);
      return;
    }
    actions.contacts.handleJoinServer(group);
    const server = stores.contact.get(String(group.GroupID)) as {getConversationID?: () => string | undefined} | undefined;
    if (!server || typeof server.getConversationID !== 'function') {
      logger.warn('HyperlinkHelper->handleInviteLink: The joined server is not known');
      return;
    }
    const conversationID = server.getConversationID();
    const conversation = conversationID ? stores.contact.get(conversationID) : undefined;
    const navigator = RootState.navigator as KorvanNavigator | null;
    navigator?.push({component: ScreenRoutes.get('ChatScreen'), passProps: {contact: server, conversation}});
  }

  /** Opens the public poll of the code. */
  static handlePollsLink(_url: string, code: string): void {
    const navigator = RootState.navigator as KorvanNavigator | null;
    navigator?.push({component: ScreenRoutes.get('PollScreen'), passProps: {pollCode: code}});
  }

  /**
   * The server address of a link: "/", then "servers/" when its first path segment is
   * "servers" in any case (that segment then dropped), then the next segment; none
   * without one.
   */
  static parseConversationUrl(url: string): string | undefined {
    const parts = LinkSchemes.parseWithPath(url);
    if (!parts) {
      return undefined;
    }
    const pieces = parts.path.split('/');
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
  static handleConversationLink(url: string, _segment?: string): void {
    const serverUrl = HyperlinkHelper.parseConversationUrl(url);
    if (!serverUrl) {
      logger.warn('HyperlinkHelper->handleConversationLink: No server address in the link', LinkSchemes.describe(url));
      HyperlinkHelper.openUrlInBrowser(url);
      return;
    }
    PopoverHelper.push(ScreenRoutes.get('JoinServerPopover'), {originalPath: url, serverUrl});
  }

  /**
   * Asks the platform to open the link; only http, https and mailto addresses go to it.
   * The browser build never opens its own page in another tab (a call, invite or poll
   * address on the page's origin, which the local back end answers with the app). A
   * refused link logs a warning (scheme and host only) and shows the "unableToOpenLink"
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
    if (HyperlinkHelper.isOwnPage(url)) {
      fail(new Error('The address is the app itself'));
      return;
    }
    try {
      links.openURL(url).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** In the browser build: whether the address is one the page's own origin answers with the app. */
  private static isOwnPage(url: string): boolean {
    if (platformInfo.OS !== 'web') {
      return false;
    }
    const origin = (globalThis as {location?: {origin?: unknown}}).location?.origin;
    if (typeof origin !== 'string' || !url.toLowerCase().startsWith(origin.toLowerCase() + '/')) {
      return false;
    }
    const first = url.slice(origin.length + 1).split(/[/?#]/)[0];
    return APP_PAGE_SEGMENTS.includes(first);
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

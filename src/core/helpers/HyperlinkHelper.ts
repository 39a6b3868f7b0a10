import {alerts} from '../../platform/Alerts';
import {links} from '../../platform/Links';
import {t} from '../../i18n/I18n';
import {config, logger} from '../Globals';
import {LinkSchemes} from './LinkSchemes';

/** "http://localhost…", "http://<name>.localhost…" or "http://127.…": the local back end's addresses. */
const LOCAL_ADDRESS = /^http:\/\/(?:[a-z0-9.-]+\.)?(?:localhost|127\.\d+\.\d+\.\d+)(?::\d+)?(?:[/?#]|$)/i;

/**
 * Pressed links. `handleUrl` is the one entry for a link tapped in a message; for now
 * every link opens in the browser (the app's own links are not routed yet).
 */
export class HyperlinkHelper {
  /** Routes a pressed link. */
  static handleUrl(url: string): void {
    HyperlinkHelper.openUrlInBrowser(url);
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

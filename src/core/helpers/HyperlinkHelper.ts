import {Linking} from 'react-native';
import {alerts} from '../../platform/Alerts';
import {t} from '../../i18n/I18n';
import {logger} from '../Globals';

/**
 * Pressed links. `handleUrl` is the one entry for a link tapped in a message; for now
 * every link opens in the browser (the app's own links are not routed yet).
 */
export class HyperlinkHelper {
  /** Routes a pressed link. */
  static handleUrl(url: string): void {
    HyperlinkHelper.openUrlInBrowser(url);
  }

  /** Asks the platform to open the link; a refusal shows the "unableToOpenLink" alert. */
  static openUrlInBrowser(url: string): void {
    const fail = (error: unknown) => {
      logger.warn('HyperlinkHelper->openUrlInBrowser: Unable to open url', {error: error instanceof Error ? error.name : 'refused'});
      alerts.alert(t('error'), t('unableToOpenLink'));
    };
    try {
      if (!url) {
        fail(new Error('empty link'));
        return;
      }
      Promise.resolve(Linking.openURL(url)).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** The address with a leading "http://" (lower case) changed to "https://". */
  static makeHTTPS(url: string): string {
    return typeof url === 'string' && url.startsWith('http://') ? 'https://' + url.slice('http://'.length) : url;
  }
}

import {logger} from '../../core/Globals';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {clipboard} from '../../platform/Clipboard';

/**
 * Puts a text on the clipboard, then says so. A clipboard that refuses (a browser page
 * without clipboard access) is logged and says nothing: no success is claimed for a copy
 * that did not happen.
 */
export function copyToClipboard(text: string, caller: string): void {
  clipboard.setString(text).then(
    () => alerts.alert('', t('voiceCall.clipboardSuccess')),
    (error: unknown) => logger.warn(`${caller}: Unable to copy to the clipboard`, error),
  );
}

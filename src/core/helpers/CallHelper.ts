/**
 * The one way into a call.
 *
 * A stand-in in the place the calls work takes: it asks the calls service for a new
 * ad-hoc call or for a call's details by its join code, with the error alerts of the
 * real entry points, and opens no voice session.
 */
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {config, logger, stores} from '../Globals';

/** The join code of a typed text: a bare code, or the last part of a join link's path. */
function joinCodeOf(text: string): string {
  const trimmed = text.trim();
  const link = /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/(?:join\/)?([^/?#]+)/i.exec(trimmed);
  return link ? link[1] : trimmed;
}

export const CallHelper = {
  makeAdHocCall(_done?: () => void): void {
    logger.info('CallHelper->makeAdHocCall');
    const self = stores.self.getState() as {username?: string};
    Services.calls.adHoc({GameID: 0, UserDisplayName: self.username ?? '', ClientVersion: config.clientVersion}).catch(error => {
      logger.warn('CallHelper->makeAdHocCall: Unable to start a call', error);
      alerts.alert(t('error'), t('calls.errors.call'));
    });
  },

  joinAdHocCall(text: string, done?: () => void): void {
    logger.info('CallHelper->joinAdHocCall');
    Services.calls.adHocDetails(joinCodeOf(text)).then(
      () => done?.(),
      error => {
          logger.warn('CallHelper->joinAdHocCall: Unable to get the call details', error);
        alerts.alert(t('error'), t('calls.errors.details'));
        done?.();
      },
    );
  },
};

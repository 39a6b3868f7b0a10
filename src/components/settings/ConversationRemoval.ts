import {logger} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {RootState} from '../../core/RootState';
import {SessionGeneration} from '../../core/SessionGeneration';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';

export interface RemovalSteps {
  /** The confirmation's message key. */
  confirmKey: string;
  /** The request, sent once the navigator is back on its first scene. */
  send: () => Promise<unknown>;
  /** Runs after the server agreed. */
  onSuccess: () => void;
  /** The warning logged on a failure. */
  failureLog: string;
  /** The failure alert's message key. */
  failureKey: string;
}

/**
 * Unfriend, leave and block: asks "Are you Sure?" with "no" and "yes"; on yes the app
 * navigator goes back to its first scene (closing the settings and the chat), and only then
 * is the request sent. Its outcome is told over whatever screen is shown by then, so the
 * request belongs to no view.
 */
export const ConversationRemoval = {
  confirm(steps: RemovalSteps): void {
    logger.info('RemoveDrawerMenuItem->onPress');
    alerts.alert(t('removePopdown.areYouSure'), t(steps.confirmKey), [
      {text: t('no'), style: 'cancel'},
      {text: t('yes'), onPress: () => ConversationRemoval.remove(steps)},
    ]);
  },

  remove(steps: RemovalSteps): void {
    (RootState.navigator as KorvanNavigator | null)?.popToTop();
    const generation = SessionGeneration.current();
    steps.send().then(
      () => {
        if (!SessionGeneration.isStale(generation, 'RemoveDrawerMenuItem->onPress')) {
          steps.onSuccess();
        }
      },
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'RemoveDrawerMenuItem->onPress')) {
          return;
        }
        logger.warn(steps.failureLog, error);
        alerts.alert(t('error'), t(steps.failureKey));
      },
    );
  },
};

import type {CreateSessionResponse, LoginSession as LoginSessionRecord, UserRecord} from '../contracts/records';
import {ActionsBase} from '../core/Flux';
import {actions, logger} from '../core/Globals';
import {RootState} from '../core/RootState';
import {SessionGeneration} from '../core/SessionGeneration';
import {cookieManager} from '../platform/CookieManager';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';

/**
 * The login session as the root component keeps it (the `Session` of a login answer),
 * and the sessions service's answer to a session creation. Either may come partly
 * filled (a login completion gives no session answer at all).
 */
export type LoginSession = Partial<LoginSessionRecord>;
export type SessionCreateResponse = Partial<Omit<CreateSessionResponse, 'User'>> & {User?: Partial<UserRecord>};

export interface AuthResponses {
  login: LoginSession | null;
  session: SessionCreateResponse | null;
}

/** Closes the live notifications socket client, if the service registry holds one. */
function closeNotifications(logText: string): void {
  const client = Services.notifications;
  if (client) {
    logger.info(logText);
    client.close();
  }
}

/**
 * The connection actions: the session answers, and the two ways a connection ends.
 * `disconnect` closes the notifications socket on the app's request (so no reconnect
 * follows); `logout` closes it too, unregisters the push token and clears the Lumora
 * cookies unless told to skip that clean-up, and forgets everything of the account that
 * could outlive it here: the session token of the REST clients, the notification
 * batches still gathering, the send queue and the uploads under way. It moves the
 * session generation on first, so that every answer still to come for the account is
 * dropped (`SessionGeneration`).
 */
export class ConnectionActions extends ActionsBase {
  setAuthResponses(login: LoginSession | null, session: SessionCreateResponse | null): AuthResponses {
    logger.info('ConnectionActions->setAuthResponses');
    return {login, session};
  }

  disconnect(): true {
    logger.info('ConnectionActions->disconnect');
    closeNotifications('ConnectionActions->disconnect: Valid notifications services. Calling close on the websocket');
    return true;
  }

  /**
   * Signs the user out. With `skipServerCleanup` true (after a 401, when the session is
   * gone already) the push token is not unregistered and the cookies stay.
   */
  logout(skipServerCleanup?: boolean): true {
    logger.info('ConnectionActions->logout');
    // Before anything else, and before any store hears of the sign-out: whatever answers
    // from now on for work of this session is dropped.
    SessionGeneration.advance();
    closeNotifications('ConnectionActions->logout: Valid notifications services. Calling close on the websocket');

    if (skipServerCleanup !== true) {
      const deviceID = RootState.deviceID;
      const machineKey = RootState.machineKey;
      if (deviceID && machineKey) {
        // Started while the session token is still set: the request carries it.
        Services.sessions.delete(machineKey, deviceID).catch((error: unknown) => {
          logger.warn('ConnectionActions->logout: Calling delete on the session service failed', error);
        });
      }
      cookieManager.clearLumoraCookies().catch((error: unknown) => {
        logger.warn('ConnectionActions->logout: Clearing the Lumora cookies failed', error);
      });
    }

    // Nothing of this account may be sent or handled once it has signed out: the REST
    // clients lose the session token and the gathered notification batches are dropped.
    Services.clearToken();
    actions.notifications.clearBatches();
    // The notifications socket's send queue is emptied here too, so that a message
    // composed by this account is never posted with the next account's session.
    NotificationsService.clearQueue();
    // Photos still going up for this account are stopped.
    actions.upload.abortUploads();

    return true;
  }
}

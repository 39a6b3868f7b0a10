/**
 * A test run of the app's real registries against a local back end, signed in as the root
 * component signs in: the test user logs in over REST, a server session is created and the
 * full contact list is loaded; a notifications socket whose events object is the
 * notification action group can then be opened, as the connect loop opens one.
 */
import type {LocalBackend} from '../../backend/LocalBackend';
import {actions, config, stores} from '../core/Globals';
import {initGlobals} from '../core/initGlobals';
import {RootState} from '../core/RootState';
import {Guid} from '../core/helpers/Guid';
import {DevicePlatform} from '../contracts';
import type {CreateSessionResponse, LoginSession} from '../contracts/records';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';

export interface SignedInRun {
  login: LoginSession;
  session: CreateSessionResponse;
}

export const LocalBackendRun = {
  /**
   * Starts the back end with every service pointed at it, builds the registries and signs
   * the fixture's test user in. The console is quiet for the rest of the file.
   */
  async start(backend: LocalBackend): Promise<SignedInRun> {
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
    process.env.KORVAN_LOCAL_BACKEND = await backend.start();
    initGlobals();
    Services.init();

    const answer = await Services.login.login({Username: 'korvan_tester', Password: 'correct-horse-7'});
    const login = answer?.Session as LoginSession;
    Services.setToken(login.Token);
    actions.connection.setAuthResponses(login, null);
    RootState.machineKey = Guid.newGuid();
    const session = (await Services.sessions.create({
      MachineKey: RootState.machineKey,
      Platform: DevicePlatform.Android,
      DeviceID: '',
      PushKitToken: '',
    })) as CreateSessionResponse;
    RootState.machineKey = session.MachineKey;
    actions.connection.setAuthResponses(login, session);
    actions.contacts.handleGetContacts(await Services.contacts.getAll(), true);
    return {login, session};
  },

  /** A new notifications socket of the signed-in session, registered as the live one. */
  connect({login, session}: SignedInRun): NotificationsService {
    const client = new NotificationsService({
      url: session.NotificationServiceUrl || config.serviceUrls.notifications.global,
      sessionID: session.SessionID,
      machineKey: session.MachineKey,
      userID: login.UserID,
      clientVersion: config.clientVersion,
      actions: actions.notifications,
    });
    Services.notifications = client;
    return client;
  },

  /** Closes the socket, drops the contact store's pending cache write and stops the back end. */
  async stop(backend: LocalBackend, client: NotificationsService | undefined): Promise<void> {
    client?.close();
    // The close is reported on the next turn.
    await new Promise(resolve => setTimeout(resolve, 50));
    // The contact store gathers its cache writes for 7000 ms; nothing is to be written now.
    const {cacheTimer} = stores.contact.getState();
    if (cacheTimer) {
      clearTimeout(cacheTimer);
    }
    delete process.env.KORVAN_LOCAL_BACKEND;
    await backend.stop();
  },
};

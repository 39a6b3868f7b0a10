/**
 * The root component's connect loop: keeps one notifications session alive for the
 * signed-in user.
 *
 * A connect attempt waits (50 ms at attempt 0, else 1000 × a random whole number in
 * [k, k + 1] ms with k = min(attempt, 3)), asks the sessions service for a session,
 * and opens a new notifications socket on the address the answer names. A failed
 * session request, a socket that closes without the app asking (one that never opened
 * included) and a join status the app does not know each raise the attempt counter
 * before the next try; a successful join resets it. A failed join signs out with the
 * alert of its status. Going to the background ends the cycle; returning starts a new
 * one.
 *
 * The loop runs on the root component's tracked timers, so unmounting the root stops
 * it. Its requests (the session, the token renewal, the emotes) belong to the session
 * they were started in: an answer that arrives after a sign-out is dropped
 * (`SessionGeneration`). Nothing here logs a token or a session id.
 */
import {BugReportType, DevicePlatform, JoinStatus} from '../contracts';
import {nameOf} from '../contracts/EnumNames';
import type {CreateSessionRequest, UsageReport} from '../contracts/records';
import type {LoginSession, SessionCreateResponse} from '../actions/ConnectionActions';
import {ConnectionState, type ConnectionStoreState} from '../stores/ConnectionStore';
import {NotificationsService, type NotificationsServiceOptions} from '../services/NotificationsService';
import {BugsService} from '../services/BugsService';
import {Services, type NotificationsConnection} from '../services/Services';
import {alerts} from '../platform/Alerts';
import type {AppStateName} from '../platform/AppState';
import {deviceInfo} from '../platform/DeviceInfo';
import {platformInfo} from '../platform/PlatformInfo';
import {screenSize} from '../platform/ScreenSize';
import {WebSocketReadyState} from '../platform/WebSocketFactory';
import {t} from '../i18n/I18n';
import {BugHelper, liveSecrets, scrubSecrets} from './BugHelper';
import {actions, config, logger, reporting, storage, stores} from './Globals';
import {LumoraChatHelper} from './helpers/LumoraChatHelper';
import {PromiseHelpers, type CancelablePromise} from './helpers/PromiseHelpers';
import {RandomHelper} from './helpers/RandomHelper';
import {
  ANDROID,
  APP_STATE_ACTIVE,
  APP_STATE_BACKGROUND,
  APP_STATE_INACTIVE,
  IOS,
} from './KorvanConstants';
import {LoginSessionStore} from './LoginSessionStore';
import {redact} from './Redact';
import {RootState} from './RootState';
import {SessionGeneration} from './SessionGeneration';

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;
export type IntervalHandle = ReturnType<typeof globalThis.setInterval>;

export interface ConnectOptions {
  /** Leaves the update checks out of this attempt. */
  skipUpdateCheck?: boolean;
}

/** What the loop needs of the root component. */
export interface ConnectLoopHost {
  /** Timers and promises registered with the component, so that its unmount stops them. */
  setTimeout(callback: () => void, delay: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, delay: number): IntervalHandle;
  clearInterval(handle: IntervalHandle | undefined): void;
  registerPromise<T>(promise: Promise<T>): Promise<T>;
  /** The login session in use, or null once signed out. */
  getLoginSession(): LoginSession | null;
  dropLoginSession(): void;
  /** Whether the identity screens show. */
  isShowingLogin(): boolean;
  /** Shows the identity screens. */
  showLogin(): void;
  /** Takes the device's current UTC offset into the app context. */
  refreshUtcOffset(): void;
  maybeHandlePushNotifications(): void;
  maybeHandleInitialDeepLink(): void;
  checkForUpdates(): void;
}

/** What a component tracks for the loop: its own timers and promises, which its unmount stops. */
export type TrackedScheduling = Pick<
  ConnectLoopHost,
  'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'registerPromise'
>;

/** A component's tracked timers and promises (a `BaseComponent`'s), as the loop's host hands them on. */
export function scheduledBy(component: TrackedScheduling): TrackedScheduling {
  return {
    setTimeout: (callback, delay) => component.setTimeout(callback, delay),
    clearTimeout: handle => component.clearTimeout(handle),
    setInterval: (callback, delay) => component.setInterval(callback, delay),
    clearInterval: handle => component.clearInterval(handle),
    registerPromise: promise => component.registerPromise(promise),
  };
}

/** The alert text of each join status that signs the user out. */
export const JOIN_FAILURE_ALERTS: Readonly<Partial<Record<JoinStatus, string>>> = Object.freeze({
  [JoinStatus.FailedUnhandledException]: 'korvan.connection.failedUnhandledException',
  [JoinStatus.InvalidClientVersion]: 'korvan.connection.invalidClientVersion',
  [JoinStatus.InvalidSessionID]: 'korvan.connection.invalidSessionID',
  [JoinStatus.Timeout]: 'korvan.connection.timeout',
  [JoinStatus.Throttled]: 'korvan.connection.throttled',
});

/** The heartbeat period, in ms. */
export const LIFECYCLE_HEARTBEAT_INTERVAL = 900000;

/** The delay of the first attempt, in ms. */
export const FIRST_ATTEMPT_DELAY = 50;

/** The answer as it may be logged: without its session id. */
function loggableAnswer(answer: SessionCreateResponse): unknown {
  const rest: Record<string, unknown> = {...answer};
  delete rest.SessionID;
  return redact(rest);
}

function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) {
    return value.getTime();
  }
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

function textOr(read: () => string, fallback: string): string {
  try {
    const value = read();
    return value ? String(value) : fallback;
  } catch {
    return fallback;
  }
}

/** Makes the notifications client of one connection. */
export type NotificationsClientFactory = (options: NotificationsServiceOptions) => NotificationsConnection;

const createNotificationsService: NotificationsClientFactory = options => new NotificationsService(options);

/** Whether a notifications client's socket is still connecting or open. */
function isAlive(client: unknown): boolean {
  const socket = client as {isClosed?: boolean; ws?: {readyState?: number}} | undefined;
  if (!socket || socket.isClosed) {
    return false;
  }
  const readyState = socket.ws?.readyState;
  return readyState === WebSocketReadyState.CONNECTING || readyState === WebSocketReadyState.OPEN;
}

export class ConnectLoop {
  /** The attempt counter. */
  reconnectAttempt = 0;
  /** ms time at which the current connect sequence began, for the log. */
  connectStart: number | undefined;
  /** The pending connect timer. */
  connectingTimer: TimerHandle | undefined;
  /** The session request in flight. */
  sessionCreatePromise: CancelablePromise<SessionCreateResponse | undefined> | undefined;
  /** Whether the last session request failed. */
  didSessionCreationFail = false;
  /** The last connection-store state seen. */
  prevConnectionState: ConnectionState | undefined;
  /** The last app state seen. */
  currentAppState: AppStateName = APP_STATE_ACTIVE;
  /** The lifecycle heartbeat interval. */
  lifecycleInterval: IntervalHandle | undefined;

  /** The notifications client that the latest disconnect request closed. */
  private closeRequestedFor: unknown;
  private stopped = false;

  private readonly host: ConnectLoopHost;
  private readonly createNotifications: NotificationsClientFactory;

  constructor(host: ConnectLoopHost, createNotifications: NotificationsClientFactory = createNotificationsService) {
    this.host = host;
    this.createNotifications = createNotifications;
  }

  /** The delay before the next session request, in ms. */
  getConnectTimeout(): number {
    if (this.reconnectAttempt === 0) {
      logger.info('Korvan->getReconnectAttempTimeout', FIRST_ATTEMPT_DELAY);
      return FIRST_ATTEMPT_DELAY;
    }
    const k = Math.min(this.reconnectAttempt, 3);
    const delay = 1000 * RandomHelper.getRandomInt(k, k + 1);
    logger.info('Korvan->getReconnectAttemptTimeout', delay);
    return delay;
  }

  /** Starts one connect attempt. */
  doConnect(options: ConnectOptions = {}): void {
    if (this.stopped) {
      return;
    }
    logger.info('Korvan->doConnect');
    if (this.reconnectAttempt === 0) {
      this.connectStart = Date.now();
    }
    this.connectingTimer = this.host.setTimeout(() => this.requestSession(), this.getConnectTimeout());
    if (!this.didSessionCreationFail) {
      actions.contacts.requestContacts();
    }
    if (this.reconnectAttempt === 0 && !options.skipUpdateCheck) {
      this.host.checkForUpdates();
    }
  }

  /** Stops everything the loop has under way; the root calls it when it unmounts. */
  stop(): void {
    this.stopped = true;
    this.cancelSessionRequest();
  }

  // ---- the session request

  private requestSession(): void {
    this.cancelSessionRequest();
    const request: CreateSessionRequest = {
      MachineKey: RootState.machineKey ?? '',
      Platform: platformInfo.OS === IOS ? DevicePlatform.iOS : DevicePlatform.Android,
      DeviceID: platformInfo.isDev ? '' : RootState.deviceID,
      PushKitToken: '',
    };
    const generation = SessionGeneration.current();
    const pending = PromiseHelpers.makeCancelable(PromiseHelpers.attempt(() => Services.sessions.create(request)));
    this.sessionCreatePromise = pending;
    pending.promise.then(
      response => {
        this.forgetSessionRequest(pending);
        if (!response) {
          this.onSessionFailure(new Error('The sessions service answered without a session'), generation);
          return;
        }
        this.onSessionAnswer(response, generation);
      },
      error => {
        this.forgetSessionRequest(pending);
        this.onSessionFailure(error, generation);
      },
    );
  }

  private forgetSessionRequest(pending: CancelablePromise<unknown>): void {
    if (this.sessionCreatePromise === pending) {
      this.sessionCreatePromise = undefined;
    }
  }

  private cancelSessionRequest(): void {
    this.sessionCreatePromise?.cancel();
    this.sessionCreatePromise = undefined;
  }

  private onSessionAnswer(answer: SessionCreateResponse, generation: number): void {
    if (this.stopped) {
      return;
    }
    if (this.currentAppState !== APP_STATE_ACTIVE) {
      logger.info('Korvan->doConnect: App is not in foreground. After session create. Not continuing with connect.');
      return;
    }
    const login = this.host.getLoginSession();
    if (!login) {
      // Signed out while the request was under way: nothing of the answer is used.
      this.didSessionCreationFail = false;
      this.reconnectAttempt = 0;
      return;
    }
    if (SessionGeneration.isStale(generation, 'Korvan->doConnect')) {
      // Signed out and in again meanwhile: the answer is the earlier account's session, and
      // the new sign-in runs its own attempt.
      return;
    }
    actions.connection.setAuthResponses(login, answer);

    const machineKey = answer.MachineKey;
    if (machineKey && machineKey !== RootState.machineKey) {
      logger.info('Korvan->doConnect: Updating machine key', {old: RootState.machineKey, new: machineKey});
      RootState.machineKey = machineKey;
      storage
        .set(storage.keys.MACHINE_KEY, machineKey)
        .catch(error => logger.warn('Korvan->doConnect: Unable to store the machine key', error));
    }

    if (this.didSessionCreationFail) {
      this.didSessionCreationFail = false;
      actions.contacts.requestContacts();
    }

    this.host.setTimeout(() => actions.chat.resetConversations(), 0);

    const now = Date.now();
    if (typeof login.RenewAfter === 'number' && now > login.RenewAfter) {
      logger.info('Korvan->doConnect: Token is expired, renewing', now - login.RenewAfter);
      this.renewToken(login);
    }

    let url = answer.NotificationServiceUrl;
    if (!url) {
      logger.warn('Korvan->doConnect: sessionResponse did not contain a notification service url', loggableAnswer(answer));
      url = config.serviceUrls.notifications.global;
    }
    const userID = answer.User?.UserID as number;
    logger.info('Korvan->doConnect: Connecting to notification service', {
      url,
      machineKey: answer.MachineKey,
      userID,
      clientVersion: config.clientVersion,
    });

    // One connection at a time: a client still open (a connect that overlapped another)
    // goes before the next one is made.
    const previous = Services.notifications;
    if (isAlive(previous)) {
      previous?.close();
    }
    try {
      Services.notifications = this.createNotifications({
        url,
        sessionID: answer.SessionID ?? '',
        machineKey: answer.MachineKey ?? RootState.machineKey ?? '',
        userID,
        clientVersion: config.clientVersion,
        actions: actions.notifications,
      });
    } catch (error) {
      // No socket to wait for: try again, one attempt further on.
      logger.warn('Korvan->doConnect: Unable to make the notifications socket. Retrying', error);
      this.reconnectAttempt += 1;
      this.doConnect();
      return;
    }

    this.reportUsage();
  }

  private onSessionFailure(error: unknown, generation: number): void {
    if (PromiseHelpers.isCanceled(error) || this.stopped) {
      return;
    }
    // Signed out: no retry. Whether a login session is held decides, not the connection
    // store, which stays in Logout after a new sign-in until the next socket is made.
    if (!this.host.getLoginSession()) {
      logger.warn('Korvan->doConnect(): Unable to create session but logged out. Not retrying', error);
      this.didSessionCreationFail = false;
      this.reconnectAttempt = 0;
      return;
    }
    if (SessionGeneration.isStale(generation, 'Korvan->doConnect')) {
      // The earlier account's request: the new sign-in runs its own attempt.
      return;
    }
    logger.warn('Korvan->doConnect(): Unable to create session. Retrying', error);
    this.didSessionCreationFail = true;
    this.reconnectAttempt += 1;
    this.doConnect();
  }

  /**
   * Renews the login session's token and updates the record in place, so every holder sees
   * the new one. An answer that arrives after a sign-out is dropped: it neither stores the
   * record again nor sets the token, so the signed-out account stays signed out.
   */
  renewToken(login: LoginSession): void {
    const generation = SessionGeneration.current();
    this.host.registerPromise(PromiseHelpers.attempt<unknown>(() => Services.login.renewToken())).then(
      renewed => {
        if (SessionGeneration.isStale(generation, 'Korvan->renewToken')) {
          return;
        }
        const fields = renewed as {Token?: string; Expires?: number; RenewAfter?: number} | undefined;
        if (!fields || !fields.Token) {
          logger.warn('Korvan->init: Unable to renew token', new Error('The answer holds no token'));
          return;
        }
        login.RenewAfter = fields.RenewAfter;
        login.Token = fields.Token;
        login.Expires = fields.Expires;
        LoginSessionStore.setEncryptedLoginSession(login);
        Services.setToken(fields.Token);
      },
      error => {
        if (!PromiseHelpers.isCanceled(error) && !SessionGeneration.isStale(generation, 'Korvan->renewToken')) {
          logger.warn('Korvan->init: Unable to renew token', error);
        }
      },
    );
  }

  /** Sends the usage report and restarts the lifecycle heartbeat; nothing in development builds. */
  reportUsage(): void {
    if (platformInfo.isDev) {
      return;
    }
    try {
      let width = 0;
      let height = 0;
      try {
        const window = screenSize.getWindow();
        width = window?.width || 0;
        height = window?.height || 0;
      } catch {
        // No window size: 0.
      }
      const report: UsageReport = {
        ClientVersion: textOr(() => deviceInfo.getReadableVersion(), ''),
        DotNetVersion: 0,
        MainWindowWidth: width,
        MainWindowHeight: height,
        OperatingSystemVersion: textOr(() => deviceInfo.getSystemVersion(), 'Unknown'),
        OperatingSystemPlatform: textOr(() => deviceInfo.getSystemName(), 'Unknown'),
        ReferralCode: null,
        SoftwareRendering: false,
        Platform: platformInfo.OS === ANDROID ? DevicePlatform.Android : DevicePlatform.iOS,
      };
      Services.reporting
        .usage(report)
        .catch(error => logger.warn('Korvan->reportUsage: Unable to report usage', error));
      this.host.clearInterval(this.lifecycleInterval);
      this.lifecycleInterval = this.host.setInterval(() => this.sendHeartbeat(), LIFECYCLE_HEARTBEAT_INTERVAL);
      this.sendHeartbeat();
    } catch (error) {
      logger.warn('Korvan->reportUsage', error);
    }
  }

  private sendHeartbeat(): void {
    try {
      reporting.lifecycle.sendHeartbeat();
    } catch (error) {
      logger.warn('Korvan->reportUsage: Unable to send the heartbeat', error);
    }
  }

  // ---- the connection store

  onConnectionStoreChange(state: ConnectionStoreState): void {
    const current = state.connectionState;
    const previous = this.prevConnectionState;
    if (current === ConnectionState.Disconnected && previous !== ConnectionState.Disconnected) {
      if (isAlive(Services.notifications)) {
        // An older socket closed after a newer one was made: the newer one goes on.
        logger.info('Korvan->onConnectionStoreChange: An older socket closed; the current one stays');
        return;
      }
      this.prevConnectionState = ConnectionState.Disconnected;
      logger.info('Korvan->onConnectionStoreChange: Transitioning to Disconnected ConnectionState');
      this.handleDisconnectedTransition(state);
    } else if (current === ConnectionState.Logout && previous !== ConnectionState.Logout) {
      logger.info('Korvan->onConnectionStoreChange: Transitioning to Logout ConnectionState');
      this.prevConnectionState = ConnectionState.Logout;
      this.host.dropLoginSession();
      this.host.showLogin();
    } else if (current === ConnectionState.Connected && previous !== ConnectionState.Connected) {
      logger.info('Korvan->onConnectionStoreChange: Transitioning to Connected ConnectionState');
      this.prevConnectionState = ConnectionState.Connected;
      const serverTime = timeOf(state.notification?.ServerTime);
      if (serverTime !== undefined) {
        RootState.clockSkew = serverTime - Date.now();
        logger.info('Korvan->onConnectionStoreChange: Updated clock skew to ' + RootState.clockSkew);
      }
      this.handleConnectedTransition(state);
    } else {
      if (current === ConnectionState.Disconnecting && previous !== ConnectionState.Disconnecting) {
        // The disconnect request closed the client the registry held then.
        this.closeRequestedFor = Services.notifications;
      }
      this.prevConnectionState = current;
      logger.info(
        'Korvan->onConnectionStoreChange: Unhandled State, setting previous. ' +
          (current === undefined ? 'undefined' : ConnectionState[current] ?? String(current)),
      );
    }
  }

  /**
   * A close that the app asked for (`disconnect`, for the socket the request closed)
   * ends there; any other close reconnects, one attempt further on. A socket made after
   * the request that never opened counts as not asked for.
   */
  handleDisconnectedTransition(state: ConnectionStoreState): void {
    const requested = Boolean(state.disconnectWasUserRequested) && this.closeRequestedFor === Services.notifications;
    if (requested) {
      logger.info('Korvan->onConnectionStoreChange: Disconnect was user requested. Doing nothing');
      return;
    }
    logger.info('Korvan->onConnectionStoreChange: Disconnect was not user requested. Attempting to reconnect');
    this.reconnectAttempt += 1;
    // A plain timer: it runs after the dispatch that brought the close has ended.
    setTimeout(() => this.doConnect(), 0);
  }

  handleConnectedTransition(state: ConnectionStoreState): void {
    const status = state.notification?.Status;
    logger.info(
      'Korvan->handleConnectedTransition: Login Response Status: ' + (nameOf(JoinStatus, status) ?? String(status)),
    );
    if (status === JoinStatus.Successful) {
      logger.info('Korvan->handleConnectedTransition: Resetting reconnectAttempt counter');
      this.host.maybeHandleInitialDeepLink();
      this.reconnectAttempt = 0;
      logger.info(
        'Korvan->handleConnectedTransition: Connecting complete',
        this.connectStart === undefined ? undefined : Date.now() - this.connectStart,
      );
      this.maybeLoadLumoraData();
      return;
    }
    const alertKey = typeof status === 'number' ? JOIN_FAILURE_ALERTS[status as JoinStatus] : undefined;
    if (!alertKey) {
      // A status the app does not know: the socket closes itself and the close reconnects.
      return;
    }
    // Signing out raises an action, which must wait until the join's dispatch has ended.
    setTimeout(() => actions.connection.logout(), 0);
    alerts.alert(t('error'), t(alertKey));
    if (status === JoinStatus.InvalidSessionID) {
      this.fileInvalidSessionReport();
    }
  }

  /**
   * The automatic report of a refused session. The sign-out that follows clears the token
   * before the report is built, so the report goes out with the token of the failed
   * session, and that token and session id are scrubbed from it like the live ones.
   */
  private fileInvalidSessionReport(): void {
    try {
      const token = Services.getToken();
      const secrets = liveSecrets(token);
      const bugs = token
        ? new BugsService(config.serviceUrls.bugs.global, config.serviceUrls.bugs.regional, () => token)
        : Services.bugs;
      BugHelper.buildReport()
        .then(report => {
          report.Title = 'Other';
          report.Message = 'InvalidSessionID';
          report.Type = BugReportType.AutoReport;
          report.SystemInformation = scrubSecrets(report.SystemInformation ?? '', secrets);
          report.LogData = scrubSecrets(report.LogData ?? '', secrets);
          return bugs.report(report);
        })
        .catch(() => undefined);
    } catch {
      // The automatic report is best effort.
    }
  }

  /** After a successful join: the Lumora emotes when due, the tipping-currency configuration and the chat user data. */
  maybeLoadLumoraData(): void {
    try {
      const emojis = stores.emojis;
      if (emojis.shouldRefreshLumoraEmotes() || !emojis.canUseLumoraEmotes()) {
        logger.info('Korvan->maybeLoadLumoraEmotes');
        const generation = SessionGeneration.current();
        this.host.registerPromise(Services.account.getLumoraEmotes()).then(
          answer => {
            if (SessionGeneration.isStale(generation, 'Korvan->maybeLoadLumoraEmotes')) {
              return;
            }
            if (answer) {
              actions.chat.updateLumoraEmotes(answer.CanUseEmotes, answer.Emotes as never);
            }
          },
          error => {
            if (!PromiseHelpers.isCanceled(error) && !SessionGeneration.isStale(generation, 'Korvan->maybeLoadLumoraEmotes')) {
              logger.warn('Korvan->maybeLoadLumoraEmotes: failed to load lumora emoticon data.', error);
            }
          },
        );
      }
    } catch (error) {
      logger.warn('Korvan->maybeLoadLumoraEmotes: failed to load lumora emoticon data.', error);
    }
    try {
      LumoraChatHelper.maybeLoadLumoraKrinsConfig();
      LumoraChatHelper.maybeLoadLumoraUserInfo();
    } catch (error) {
      logger.warn('Korvan->maybeLoadLumoraData: Unable to load the Lumora data', error);
    }
  }

  // ---- app-state changes

  onAppStateChange(next: AppStateName): void {
    logger.info('Korvan->onAppStateChange: Changing to ' + next);
    const previous = this.currentAppState;
    if (previous === APP_STATE_BACKGROUND && next === APP_STATE_ACTIVE) {
      this.enterForeground();
    } else if ((previous === APP_STATE_ACTIVE || previous === APP_STATE_INACTIVE) && next === APP_STATE_BACKGROUND) {
      this.enterBackground();
    }
    this.currentAppState = next;
  }

  private enterForeground(): void {
    logger.info('Korvan->onAppStateChange: Has transitioned to foreground');
    this.host.refreshUtcOffset();
    this.cancelInFlightSessionRequest();
    actions.connection.disconnect();
    if (!this.host.isShowingLogin()) {
      if (this.reconnectAttempt > 1) {
        this.reconnectAttempt = 1;
      }
      this.host.maybeHandlePushNotifications();
      this.doConnect();
    }
  }

  private enterBackground(): void {
    const contact = stores.contact;
    this.attempt('cancel the contacts request', () => contact.cancelContactsPromise());
    this.attempt('write the contact cache', () => contact.writeCache(true));
    for (const [name, store] of [
      ['settings', stores.settings],
      ['theme', stores.theme],
      ['giveaway', stores.giveaway],
      ['poll', stores.poll],
    ] as const) {
      const writeCache = (store as {writeCache?: () => void}).writeCache;
      if (typeof writeCache === 'function') {
        this.attempt(`write the ${name} cache`, () => writeCache.call(store));
      }
    }
    this.host.clearTimeout(this.connectingTimer);
    this.connectingTimer = undefined;
    this.cancelInFlightSessionRequest();
    actions.connection.disconnect();
    logger.info('Korvan->onAppStateChange: Has transitioned to background');
    logger.write().catch(error => logger.warn('Korvan->onAppStateChange: Unable to write the log', error));
  }

  private cancelInFlightSessionRequest(): void {
    if (this.sessionCreatePromise) {
      logger.info('Korvan->onAppStateChange: Canecling in flight session create');
      this.cancelSessionRequest();
    }
  }

  /** Runs one step of going to the background; a failing step does not keep the others from running. */
  private attempt(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      logger.warn(`Korvan->onAppStateChange: Unable to ${what}`, error);
    }
  }
}

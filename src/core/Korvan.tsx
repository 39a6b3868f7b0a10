import moment from 'moment';
import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {bootKorvan} from './KorvanBoot';
import {installRichProviders} from '../providers/RichProviders';
import type {LoginSession} from '../actions/ConnectionActions';
import {AndroidBackStack} from '../components/home/AndroidBackStack';
import {HomeScreen} from '../components/home/HomeScreen';
import {CallCore} from '../components/calls/CallCore';
import {CompactVoiceCall} from '../components/calls/CompactVoiceCall';
import {VoiceInvites} from '../components/calls/VoiceInvites';
import {IdentityHomeScreen} from '../components/identity/IdentityHomeScreen';
import {IdentityTorviLogin} from '../components/identity/IdentityTorviLogin';
import {PostRegistration} from '../components/identity/onboarding/PostRegistration';
import {maybeDisplayReleaseNotes} from '../components/release-notes/ReleaseNotesCheck';
import {UserBanType} from '../contracts';
import {t} from '../i18n/I18n';
import {updateLastContactRequest} from '../models/contacts/updateLastContactRequest';
import {alerts} from '../platform/Alerts';
import {appState, type AppStateSubscription} from '../platform/AppState';
import {analyticsTracker} from '../platform/AnalyticsTracker';
import {crashReporter} from '../platform/CrashReporter';
import {orientation} from '../platform/Orientation';
import {overTheAirUpdates} from '../platform/OverTheAirUpdates';
import {platformInfo} from '../platform/PlatformInfo';
import {Services} from '../services/Services';
import {AppContext} from './base/AppContext';
import {BaseComponent} from './base/BaseComponent';
import {ConnectLoop, scheduledBy, type ConnectOptions} from './ConnectLoop';
import {DeepLinksManager} from './DeepLinksManager';
import {ErrorHandler} from './ErrorHandler';
import {actions, config, logger, reporting, stores} from './Globals';
import {ScreenHelper} from './helpers/ScreenHelper';
import {ThemeHelper} from './helpers/ThemeHelper';
import {propsOrStateDiffer} from './helpers/isDeepEqual';
import {ANDROID} from './KorvanConstants';
import {LoginSessionStore, type StoredLoginSession} from './LoginSessionStore';
import {MainTree} from './MainTree';
import {MinimumVersion} from './MinimumVersion';
import {configureLoginScene, configureMainScene, type BaseNavigationGestures} from './navigation/NavigatorGestures';
import type {KorvanNavigator, Route} from './navigation/Route';
import {StackNavigator} from './navigation/StackNavigator';
import {NotificationOverlay} from './NotificationOverlay';
import {PushManager} from './PushManager';
import {RootState} from './RootState';
import {SessionGeneration} from './SessionGeneration';
import {StartupReads} from './StartupReads';
import {readUpdateFile, UpdateChecks} from './UpdateChecks';
import {VersionComparison} from './VersionComparison';

export {ANDROID, APP_STATE_ACTIVE, APP_STATE_BACKGROUND, APP_STATE_INACTIVE, DEV, IOS} from './KorvanConstants';
export {SHOULD_REGISTER_DEVICE_ID} from './KorvanConstants';

// Loading this module starts the app: catalogue, date locales, emoji tables, registries, REST clients.
bootKorvan();
installRichProviders();

/**
 * The machine key development builds use in place of the stored one, so that a
 * developer's sessions all come from one device; the build setting
 * KORVAN_DEV_MACHINE_KEY names another.
 */
export const DEVELOPMENT_MACHINE_KEY: string =
  process.env.KORVAN_DEV_MACHINE_KEY || '0de70de7-5eed-4d0e-8a11-000000000001';

/** How long after mounting the update checks run, in ms. */
export const UPDATE_CHECK_DELAY = 5000;

interface KorvanProps {
  rootTag?: unknown;
}

export interface KorvanState {
  shouldShowSplash: boolean;
  shouldShowLogin: boolean;
  shouldShowUpsellLogin: boolean;
  shouldShowMinimumVersion: boolean;
  shouldShowPostRegistration: boolean;
  /** Raised to start the login navigator afresh (after a banned account's login). */
  loginGeneration: number;
  themeID: string | undefined;
  utcOffset: number;
  locale: string | undefined;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1},
    base: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    splashScreen: {flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
    splash: {width: 200, height: 164},
  });
}

type KorvanStyles = ReturnType<typeof makeStyles>;

function isBanned(session: LoginSession): boolean {
  return session.Bans === UserBanType.Global || session.Bans === UserBanType.Social;
}

/**
 * The root component: the whole app's shell. It restores the signed-in session at
 * start-up, chooses between the splash, the identity screens, the forced-update screen
 * and the main tree, completes logins and keeps the notifications connection alive
 * (the connect loop, `ConnectLoop`). Its statics are the app-wide registry, kept in
 * `RootState` so that other modules can read them without importing the root.
 */
export default class Korvan extends BaseComponent<KorvanProps, KorvanState, KorvanStyles> {
  // ---- the app-wide registry

  /** The root tag the platform mounted the running root on. */
  static rootTag: unknown = null;

  static get navigator(): KorvanNavigator | null {
    return RootState.navigator as KorvanNavigator | null;
  }
  static set navigator(navigator: KorvanNavigator | null) {
    RootState.navigator = navigator;
  }

  static get onboardingNavigator(): KorvanNavigator | null {
    return RootState.onboardingNavigator as KorvanNavigator | null;
  }
  static set onboardingNavigator(navigator: KorvanNavigator | null) {
    RootState.onboardingNavigator = navigator;
  }

  static get machineKey(): string | undefined {
    return RootState.machineKey;
  }
  static set machineKey(key: string | undefined) {
    RootState.machineKey = key;
  }

  static get clockSkew(): number {
    return RootState.clockSkew;
  }
  static set clockSkew(skew: number) {
    RootState.clockSkew = skew;
  }

  static get deviceID(): string {
    return RootState.deviceID;
  }
  static set deviceID(id: string) {
    RootState.deviceID = id;
  }

  static get pushKitID(): string {
    return RootState.pushKitID;
  }
  static set pushKitID(id: string) {
    RootState.pushKitID = id;
  }

  static get currentConversationID(): string {
    return RootState.currentConversationID;
  }
  static set currentConversationID(id: string) {
    RootState.currentConversationID = id;
  }

  static get callCore(): unknown {
    return RootState.callCore;
  }
  static set callCore(callCore: unknown) {
    RootState.callCore = callCore;
  }

  static get lastContactsRequest(): number {
    return RootState.lastContactsRequest;
  }
  static set lastContactsRequest(time: number) {
    RootState.lastContactsRequest = time;
  }

  static get navigatorRouteCount(): number {
    return RootState.navigatorRouteCount;
  }
  static set navigatorRouteCount(count: number) {
    RootState.navigatorRouteCount = count;
  }

  static get binaryAppVersion(): string {
    return RootState.binaryAppVersion;
  }

  static get userBanType(): UserBanType {
    return RootState.userBanType as UserBanType;
  }
  static set userBanType(banType: UserBanType) {
    RootState.userBanType = banType;
  }

  static updateLastContactRequest(date: Date | null | undefined): void {
    updateLastContactRequest(date);
  }

  static getEncryptedLoginSession(): Promise<StoredLoginSession | null> {
    return LoginSessionStore.getEncryptedLoginSession();
  }

  static setEncryptedLoginSession(session: StoredLoginSession, done?: () => void): Promise<boolean> {
    return LoginSessionStore.setEncryptedLoginSession(session, done);
  }

  static clearEncryptedLoginResponse(): void {
    LoginSessionStore.clearEncryptedLoginResponse();
  }

  static showLumoraMergeUpsell(): void {
    RootState.showLumoraMergeUpsell();
  }

  static hideLumoraMergeUpsell(): void {
    RootState.hideLumoraMergeUpsell();
  }

  // ---- the instance

  /** The login session record in use. */
  loginSession: LoginSession | null = null;
  /** Whether the launch link has been handled in this run. */
  didHandleInitialLink = false;
  /** The scene gestures the login navigator kept (once per run). */
  baseNavigationGestures: BaseNavigationGestures = {gestures: undefined};
  readonly connectLoop: ConnectLoop;

  private subscriptions: (() => void)[] = [];
  private mainNavigator: StackNavigator | null = null;

  constructor(props: KorvanProps) {
    super(props);
    if (props.rootTag != null) {
      Korvan.rootTag = props.rootTag;
    }
    this.state = {
      shouldShowSplash: true,
      shouldShowLogin: false,
      shouldShowUpsellLogin: false,
      shouldShowMinimumVersion: false,
      shouldShowPostRegistration: false,
      loginGeneration: 0,
      themeID: stores.theme.getCurrent()?.id,
      utcOffset: moment().utcOffset(),
      locale: undefined,
    };
    this.connectLoop = new ConnectLoop({
      ...scheduledBy(this),
      getLoginSession: () => this.loginSession,
      dropLoginSession: () => {
        this.loginSession = null;
      },
      isShowingLogin: () => this.state.shouldShowLogin,
      showLogin: () => {
        // Nothing of the signed-out session's home screen is replayed on the next one.
        HomeScreen.resetSession();
        this.setState({shouldShowSplash: false, shouldShowLogin: true});
      },
      refreshUtcOffset: () => this.setState({utcOffset: moment().utcOffset()}),
      maybeHandlePushNotifications: () => this.maybeHandlePushNotifications(),
      maybeHandleInitialDeepLink: () => this.maybeHandleInitialDeepLink(),
      checkForUpdates: () => this.checkForUpdates(),
    });

    overTheAirUpdates.getRunningPackageMetadata().then(
      metadata => {
        if (metadata) {
          logger.info('Currently Running Package Details', metadata);
        }
      },
      () => undefined,
    );
    logger.info('Current binary version', Korvan.binaryAppVersion);
    RootState.showLumoraMergeUpsell = () => this.setState({shouldShowUpsellLogin: true});
    RootState.hideLumoraMergeUpsell = () => this.setState({shouldShowUpsellLogin: false});
  }

  override getStyles(): KorvanStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: KorvanProps, nextState: KorvanState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    logger.info('Korvan->componentDidMount');
    // A plain timer: the update checks run even if the root is remounted meanwhile.
    setTimeout(() => this.checkForUpdates(), UPDATE_CHECK_DELAY);
    if (!platformInfo.isDev) {
      try {
        analyticsTracker.setTrackerId(config.googleAnalytics);
      } catch (error) {
        logger.warn('Korvan->componentDidMount: Unable to set the analytics tracker id', error);
      }
    }
    overTheAirUpdates.notifyAppReady();

    const appStateSubscription: AppStateSubscription = appState.addEventListener('change', next =>
      this.connectLoop.onAppStateChange(next),
    );
    this.subscriptions = [
      () => appStateSubscription.remove(),
      stores.connection.listen(state => this.connectLoop.onConnectionStoreChange(state)),
      stores.theme.listen(() => this.onThemeStoreChange()),
      stores.locale.listen(() => this.onLocaleStoreChange()),
    ];
    if (platformInfo.OS === ANDROID) {
      AndroidBackStack.listen();
      ScreenHelper.startListening();
    }
    this.setTimeout(() => {
      this.startUp().catch(error => this.onStartUpFailure(error));
    }, 0);
  }

  override componentWillUnmount(): void {
    logger.info('Korvan->componentWillUnmount');
    setTimeout(() => actions.connection.disconnect(), 0);
    for (const unsubscribe of this.subscriptions) {
      unsubscribe();
    }
    this.subscriptions = [];
    PushManager.tearDown();
    if (platformInfo.OS === ANDROID) {
      AndroidBackStack.unlisten();
      ScreenHelper.stopListening();
    }
    this.connectLoop.stop();
    RootState.showLumoraMergeUpsell = () => undefined;
    RootState.hideLumoraMergeUpsell = () => undefined;
  }

  // ---- start-up

  /** The start-up reads and what follows them: machine key, login session, ban check, minimum version, first connect. */
  private async startUp(): Promise<void> {
    const values = await StartupReads.read();
    if (this.isUnmounted) {
      return;
    }
    const now = Date.now();
    this.setState({locale: stores.locale.getState().current});

    if (values.lastContactsRequest) {
      logger.info('Korvan->componentDidMount: Last contact request time', values.lastContactsRequest);
      RootState.lastContactsRequest = values.lastContactsRequest;
    }

    const machineKey = StartupReads.resolveMachineKey(values);
    RootState.machineKey = platformInfo.isDev ? DEVELOPMENT_MACHINE_KEY : machineKey;
    logger.info('Korvan->componentDidMount: Machine key is ' + RootState.machineKey);

    const session = StartupReads.resolveLoginSession(values);
    if (!session) {
      logger.info('Korvan->componentDidMount: No login session. Showing login screen');
      this.setState({shouldShowSplash: false, shouldShowLogin: true});
      return;
    }
    if (typeof session.Expires === 'number' && now > session.Expires) {
      logger.info('Korvan->componentDidMount: Session expired. Showing login screen', now - session.Expires);
      this.setState({shouldShowSplash: false, shouldShowLogin: true});
      return;
    }

    // A session begins: work started before it answers into nothing.
    SessionGeneration.advance();
    this.loginSession = session;
    this.setCrashReporterUser(session);
    Services.setToken(session.Token);
    PushManager.maybeSetUp();
    DeepLinksManager.maybeSetUp();
    RootState.userBanType = session.Bans ?? UserBanType.None;

    if (this.hasBannedStatus(session)) {
      return;
    }

    // The stored minimum passes the same check as a fresh update file.
    const minimumFile = readUpdateFile(values.minimumVersion);
    if (minimumFile.kind === 'invalid' && values.minimumVersion !== null) {
      logger.warn('Korvan->componentDidMount: The stored minimum version is not a version; ignored');
    }
    const minimum = minimumFile.kind === 'version' ? minimumFile.version : '';
    const installed = Korvan.binaryAppVersion;
    if (minimum && installed && VersionComparison.isNewer(minimum, installed)) {
      logger.info('Korvan->componentDidMount: Forcing update: ' + minimum + ' ' + installed);
      this.setState({shouldShowMinimumVersion: true});
      return;
    }

    this.setState({shouldShowSplash: false}, () => {
      this.maybeHandlePushNotifications();
      // The mount's own timer runs the update checks.
      this.doConnect({skipUpdateCheck: true});
    });
  }

  private onStartUpFailure(error: unknown): void {
    logger.warn('Korvan->componentDidMount: Unable to get storage values. Showing login screen', error);
    alerts.alert(t('error'), t('korvan.applicationDataError'));
    if (!this.isUnmounted) {
      this.setState({shouldShowSplash: false, shouldShowLogin: true});
    }
  }

  /** Whether the session's user is banned (Global or Social); a banned user gets the alert and is signed out. */
  hasBannedStatus(session: LoginSession): boolean {
    if (!isBanned(session)) {
      return false;
    }
    logger.info('Korvan->hasBannedStatus: user is banned.', session.Bans);
    alerts.alert(t('error'), t('identity.banned'));
    actions.connection.logout();
    return true;
  }

  /** The login completion the identity screens call with the new login session. */
  onLoginFinished = (session: LoginSession): void => {
    if (this.hasBannedStatus(session)) {
      // Back to a fresh identity home: no form of the flow stays locked.
      this.setState(state => ({loginGeneration: state.loginGeneration + 1}));
      return;
    }
    try {
      reporting.send({category: 'account', name: 'login'});
    } catch (error) {
      logger.warn('Korvan->onLoginFinished: Unable to report the login', error);
    }
    // A session begins: work started before it answers into nothing.
    SessionGeneration.advance();
    Services.setToken(session.Token);
    this.loginSession = session;
    RootState.userBanType = session.Bans ?? UserBanType.None;
    actions.connection.setAuthResponses(session, null);
    this.setCrashReporterUser(session);
    PushManager.maybeSetUp();
    DeepLinksManager.maybeSetUp();
    this.setState({shouldShowLogin: false, shouldShowUpsellLogin: false}, () => {
      orientation.unlockAllOrientations();
      // The session is used for this run even when the credential store refuses it
      // (the failure is logged); the next start then shows the identity screens again.
      LoginSessionStore.setEncryptedLoginSession(session).then(() => {
        if (!this.isUnmounted && this.loginSession === session) {
          this.doConnect();
        }
      });
    });
  };

  private setCrashReporterUser(session: LoginSession): void {
    try {
      crashReporter.setUserIdentifier(String(session.UserID));
    } catch (error) {
      logger.warn('Korvan->setCrashReporterUser: Unable to set the user identifier', error);
    }
  }

  // ---- the connect loop and the links

  doConnect(options?: ConnectOptions): void {
    this.connectLoop.doConnect(options);
  }

  getConnectTimeout(): number {
    return this.connectLoop.getConnectTimeout();
  }

  maybeHandlePushNotifications(): void {
    logger.info('Korvan->maybeHandlePushNotifications');
    try {
      PushManager.maybeHandleInitialNotification();
    } catch (error) {
      logger.warn('Korvan->maybeHandlePushNotifications failed.', error);
    }
  }

  maybeHandleInitialDeepLink(): void {
    if (this.didHandleInitialLink) {
      return;
    }
    this.didHandleInitialLink = true;
    try {
      DeepLinksManager.maybeHandleLaunchUrl();
    } catch (error) {
      logger.warn('Korvan->maybeHandleInitialDeepLink failed.', error);
    }
  }

  // ---- the update checks (UpdateChecks)

  /** The bundle and binary checks, then the store prompt 3000 ms later. */
  checkForUpdates(): void {
    try {
      UpdateChecks.checkForUpdates(this);
    } catch (error) {
      logger.warn('Korvan->checkForUpdates: The update checks failed', error);
    }
  }

  checkForBundleUpdates(): void {
    UpdateChecks.checkForBundleUpdates();
  }

  checkForBinaryUpdates(): void {
    UpdateChecks.checkForBinaryUpdates(this);
  }

  maybeDisplayBinaryUpdatePrompt(): void {
    UpdateChecks.maybeDisplayBinaryUpdatePrompt();
  }

  /**
   * Opens the release notes when the stored version is older than the app's; a first
   * installation stores the version instead. Nothing calls it yet.
   */
  maybeDisplayReleaseNotes(): void {
    maybeDisplayReleaseNotes(Korvan.navigator).catch(error => logger.warn('Korvan->maybeDisplayReleaseNotes failed', error));
  }

  /** Shows the forced-update screen for the rest of the run; `then` runs once that is applied. */
  showMinimumVersion(then?: () => void): void {
    if (!this.isUnmounted) {
      this.setState({shouldShowMinimumVersion: true}, then);
    }
  }

  // ---- store changes

  private onThemeStoreChange(): void {
    this.setState({themeID: stores.theme.getCurrent()?.id});
  }

  private onLocaleStoreChange(): void {
    this.setState({locale: stores.locale.getState().current});
  }

  // ---- the screen tree

  private setNavigator = (navigator: StackNavigator | null): void => {
    RootState.navigator = navigator;
  };

  /**
   * The main navigator: while it is mounted, pushes and links may route. A new one starts
   * with its home screen alone, so the back stack starts afresh.
   */
  private setMainNavigator = (navigator: StackNavigator | null): void => {
    if (navigator && navigator !== this.mainNavigator) {
      AndroidBackStack.reset();
    }
    if (navigator) {
      RootState.navigator = navigator;
    } else if (RootState.navigator === this.mainNavigator) {
      RootState.navigator = null;
    }
    this.mainNavigator = navigator;
    MainTree.setMounted(navigator !== null);
  };

  private setCallCore = (callCore: CallCore | null): void => {
    RootState.callCore = callCore;
  };

  private configureLoginScene = (route: Route) => configureLoginScene(route, this.baseNavigationGestures);

  private configureMainScene = (route: Route) => configureMainScene(route, this.baseNavigationGestures);

  private onMainNavigatorDidFocus = (route: Route): void => {
    AndroidBackStack.onNavigatorDidFocus(route);
  };

  private onPostRegistrationFinished = (): void => {
    orientation.unlockAllOrientations();
    this.setState({shouldShowPostRegistration: false});
  };

  override render() {
    const state = this.state;
    if (state.shouldShowMinimumVersion) {
      return <MinimumVersion />;
    }
    if (state.shouldShowSplash) {
      return (
        <View style={this.styles.splashScreen} testID="korvan-splash">
          <View style={this.styles.splash} />
        </View>
      );
    }
    if (state.shouldShowLogin || state.shouldShowUpsellLogin) {
      const initialRoute: Route = state.shouldShowUpsellLogin
        ? {component: IdentityTorviLogin, passProps: {onFinish: this.onLoginFinished, upsellSession: this.loginSession}}
        : {component: IdentityHomeScreen, passProps: {onFinish: this.onLoginFinished}};
      return (
        <View style={[this.styles.base, {backgroundColor: ThemeHelper.current().KORVAN.BACKGROUND}]} testID="korvan-login">
          <StackNavigator
            key={`${state.shouldShowUpsellLogin ? 'upsell-login' : 'login'}-${state.loginGeneration}`}
            ref={this.setNavigator}
            initialRoute={initialRoute}
            configureScene={this.configureLoginScene}
          />
        </View>
      );
    }
    return (
      <AppContext themeID={state.themeID} utcOffset={state.utcOffset} locale={state.locale}>
        <View style={[this.styles.base, {backgroundColor: ThemeHelper.current().KORVAN.BACKGROUND}]} testID="korvan-main">
          <StatusBar barStyle="light-content" />
          <CompactVoiceCall />
          <View style={this.styles.container}>
            <StackNavigator
              ref={this.setMainNavigator}
              initialRoute={{component: HomeScreen}}
              configureScene={this.configureMainScene}
              onDidFocus={this.onMainNavigatorDidFocus}
            />
          </View>
          <NotificationOverlay />
          <CallCore ref={this.setCallCore} />
          <VoiceInvites />
          <ErrorHandler />
          {state.shouldShowPostRegistration ? <PostRegistration onFinish={this.onPostRegistrationFinished} /> : null}
        </View>
      </AppContext>
    );
  }
}

/*
 * Runs the development page from start-up to the shown view. Mounting subscribes to the stores,
 * the app state and the recorder, then reads the start-up values and branches on the request: an
 * index or gallery is already drawn as the navigator's initial route, a plain view is opened
 * directly, and a view that needs a session goes through sign-in and connecting first. In that
 * last case the connection and contact stores decide when the view opens. The phase in state picks
 * between sign-in form and navigator, and supplies the status line's test ID.
 */
import moment from 'moment';
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LoginStatus} from '../../contracts';
import {AppContext} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ConnectLoop, scheduledBy} from '../../core/ConnectLoop';
import {actions, logger, stores} from '../../core/Globals';
import {APP_STATE_BACKGROUND} from '../../core/KorvanConstants';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {LoginSessionStore} from '../../core/LoginSessionStore';
import type {KorvanNavigator, Route} from '../../core/navigation/Route';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import {RootState} from '../../core/RootState';
import {SessionGeneration} from '../../core/SessionGeneration';
import {StartupReads, type StartupValues} from '../../core/StartupReads';
import {UserBanType} from '../../contracts';
import {appState, type AppStateName, type AppStateSubscription} from '../../platform/AppState';
import {Services} from '../../services/Services';
import {ConnectionState} from '../../stores/ConnectionStore';
import {Button} from '../Button';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';
import {LinkableText} from '../LinkableText';
import {describeCall, type DevCall, type DevCallRecorder} from './DevCalls';
import {DevViews, type DevRequest, type DevView} from './DevViews';

export interface DevPageProps {
  request: DevRequest;
  recorder: DevCallRecorder;
  /** The widget gallery, shown for "#gallery". */
  gallery?: React.ComponentType<any>;
  /** Told once the page shows what was asked for. */
  onReady?: () => void;
}

/**
 * A request without a session goes from "starting" straight to "ready" or "failed". One with a
 * session passes through "connecting", with "sign-in" before it when no usable session is stored.
 * The status line builds its test ID from the phase, so renaming a phase also renames IDs such as
 * "dev-connecting".
 */
type Phase = 'starting' | 'sign-in' | 'connecting' | 'ready' | 'failed';

/**
 * The theme, locale and UTC offset are copies of values held elsewhere. They are kept in state so
 * that a change re-renders the page and reaches `AppContext`.
 */
interface DevPageState {
  phase: Phase;
  message: string;
  themeID: string | undefined;
  locale: string | undefined;
  utcOffset: number;
  lastCall: DevCall | undefined;
}

/**
 * The theme is read on each call, not once when the module loads, so a render after a theme change
 * gets the new colours.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    scenes: {flex: 1},
    status: {paddingHorizontal: 8, paddingVertical: 2, backgroundColor: theme.POPOVER_HEADER.BACKGROUND},
    statusText: {color: theme.POPOVER_HEADER.CENTER_TEXT, fontSize: 12, fontFamily: 'OpenSans'},
    blank: {flex: 1, padding: 15, backgroundColor: theme.KORVAN.BACKGROUND},
    text: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15, marginBottom: 7.5},
    form: {padding: 15},
  });
}

type DevPageStyles = ReturnType<typeof makeStyles>;

/** The first scene under a pushed view or popover, and the page's words while it signs in. */
function DevBlank(props: {text?: string}) {
  const styles = makeStyles();
  return (
    <View style={styles.blank} testID="dev-blank">
      {props.text ? <KText style={styles.text}>{props.text}</KText> : null}
    </View>
  );
}

/** What the page offers with nothing asked for: the gallery and every registered view. */
function DevIndex(props: {hasGallery: boolean}) {
  const styles = makeStyles();
  // Returns a handler instead of setting the hash itself, because `open(...)` is called while the
  // index renders and the address must change only on a press.
  const open = (hash: string) => () => {
    window.location.hash = hash;
  };
  return (
    <ScrollView style={styles.blank} testID="dev-index">
      <KText style={styles.text}>Development page: open a view by its name.</KText>
      {props.hasGallery ? (
        <LinkableText text="#gallery" onPressOverride={open('gallery')} testID="dev-index-gallery" />
      ) : null}
      {DevViews.names().map(name => (
        <View key={name} style={{marginTop: 7.5}}>
          <LinkableText text={`#view=${name}`} onPressOverride={open(`view=${name}`)} testID={`dev-index-${name}`} />
          {DevViews.get(name)?.description ? <KText style={styles.text}>{DevViews.get(name)?.description}</KText> : null}
        </View>
      ))}
    </ScrollView>
  );
}

interface SignInProps {
  onSignedIn: (session: LoginSession) => void;
}

/** The page's own sign-in, for views that need a signed-in user when no login session is stored. */
class DevSignIn extends BaseComponent<SignInProps, {busy: boolean; error: string}> {
  /**
   * The typed text is kept outside the state: the inputs are uncontrolled, so typing causes no
   * render and `submit` reads the latest values from here.
   */
  private username = '';
  private password = '';

  constructor(props: SignInProps) {
    super(props);
    this.state = {busy: false, error: ''};
  }

  /**
   * Success needs both the Success status and a session in the answer; anything else re-enables
   * the button and shows the status. A missing answer reads "status undefined". After success
   * `busy` stays true, since the parent replaces this form once it starts the session.
   */
  private submit = (): void => {
    this.setState({busy: true, error: ''});
    this.registerPromise(Services.login.login({Username: this.username, Password: this.password})).then(
      answer => {
        if (answer?.Status === LoginStatus.Success && answer.Session) {
          this.props.onSignedIn(answer.Session);
        } else {
          this.setState({busy: false, error: `Signing in failed (status ${String(answer?.Status)})`});
        }
      },
      error => {
        // A cancelled promise is not a failed sign-in, so it leaves the state untouched.
        if (!(error as {isCanceled?: boolean} | null)?.isCanceled) {
          this.setState({busy: false, error: 'Signing in failed'});
        }
      },
    );
  };

  override render() {
    const styles = makeStyles();
    return (
      <View style={[styles.blank, styles.form]} testID="dev-sign-in">
        <KText style={styles.text}>This view needs a signed-in user.</KText>
        <Label text="User name" />
        <KXTextInput
          testID="dev-sign-in-username"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={text => {
            this.username = text;
          }}
        />
        <Label text="Password" />
        <KXTextInput
          testID="dev-sign-in-password"
          secureTextEntry
          onChangeText={text => {
            this.password = text;
          }}
          onSubmitEditing={this.submit}
        />
        <Button testID="dev-sign-in-submit" disabled={this.state.busy} onPress={this.submit}>
          <KText style={{color: '#ffffff'}}>Sign in</KText>
        </Button>
        {this.state.error ? (
          <KText style={styles.text} testID="dev-sign-in-error">
            {this.state.error}
          </KText>
        ) : null}
      </View>
    );
  }
}

/**
 * A session needs a non-empty token and must not have run out. `Expires` is compared in
 * milliseconds, as `Date.now()` gives them: with 5000 the session is still usable at 5000 and
 * refused at 5001. A session without a numeric `Expires` is not treated as expired.
 */
function isUsable(session: LoginSession | null): session is LoginSession {
  return Boolean(session?.Token) && !(typeof session?.Expires === 'number' && Date.now() > session.Expires);
}

/**
 * The development page: the second entry of builds pointed at the local back end. It
 * shows the widget gallery ("#gallery"), a view registered with `DevViews`
 * ("#view=<name>&props=<JSON>"), or an index of both. A view that needs a signed-in user
 * is shown once the page has signed in (the stored login session, else its own form),
 * connected as the app does and loaded the contacts. Its navigator is the app navigator
 * (`Korvan.navigator`), so views push, pop and open popovers as in the app.
 */
export class DevPage extends BaseComponent<DevPageProps, DevPageState, DevPageStyles> {
  override styles!: DevPageStyles;

  /**
   * Set by the `StackNavigator` ref, and null while the sign-in form stands in the navigator's
   * place.
   */
  private navigator: KorvanNavigator | null = null;
  private connectLoop: ConnectLoop;
  /**
   * The session the connect loop reads through `getLoginSession`. Null means signed out, which
   * also changes what `onAppStateChange` does.
   */
  private loginSession: LoginSession | null = null;
  private subscriptions: (() => void)[] = [];
  /**
   * Set once the opening of the view has begun, not when it has finished, so that repeated store
   * events open it only once.
   */
  private opened = false;

  constructor(props: DevPageProps) {
    super(props);
    this.state = {
      phase: 'starting',
      message: '',
      themeID: stores.theme.getCurrent()?.id,
      locale: undefined,
      utcOffset: moment().utcOffset(),
      lastCall: undefined,
    };
    // The loop reaches the page only through these callbacks. Showing the login is a change of
    // phase, and `isShowingLogin` reads that same phase back, so the two must keep using the same
    // value. The push, deep link and update hooks do nothing on this page.
    this.connectLoop = new ConnectLoop({
      ...scheduledBy(this),
      getLoginSession: () => this.loginSession,
      dropLoginSession: () => {
        this.loginSession = null;
      },
      isShowingLogin: () => this.state.phase === 'sign-in',
      showLogin: () => this.setState({phase: 'sign-in'}),
      refreshUtcOffset: () => this.setState({utcOffset: moment().utcOffset()}),
      maybeHandlePushNotifications: () => undefined,
      maybeHandleInitialDeepLink: () => undefined,
      checkForUpdates: () => undefined,
    });
  }

  override getStyles(): DevPageStyles {
    return makeStyles();
  }

  /**
   * Subscribes before `start` runs, so store changes made during the start-up reads are not
   * missed. Each entry in `subscriptions` is a function that undoes one subscription; a new
   * listener belongs in this list so that unmounting removes it.
   */
  override componentDidMount(): void {
    const appStateSubscription: AppStateSubscription = appState.addEventListener('change', next =>
      this.onAppStateChange(next),
    );
    this.subscriptions = [
      () => appStateSubscription.remove(),
      stores.theme.listen(() => this.setState({themeID: stores.theme.getCurrent()?.id})),
      stores.locale.listen(() => this.setState({locale: stores.locale.getState().current})),
      stores.connection.listen(state => {
        // The loop handles the connection change first; only then does the page check whether the
        // view can open.
        this.connectLoop.onConnectionStoreChange(state);
        this.maybeOpenSignedIn();
      }),
      stores.contact.listen(() => this.maybeOpenSignedIn()),
      this.props.recorder.listen(calls => this.setState({lastCall: calls[calls.length - 1]})),
    ];
    // Catches a failed start-up read as well as a failure while opening a view without a session,
    // because `start` awaits `openView` for those.
    this.start().catch(error => {
      logger.warn('DevPage->start: The page could not start', error);
      this.setState({phase: 'failed', message: 'The page could not start; see the console.'});
    });
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.subscriptions) {
      unsubscribe();
    }
    this.subscriptions = [];
    this.connectLoop.stop();
  }

  /**
   * Signed in, the connect loop follows the app state as in the app; otherwise going to
   * the background only writes the log (there is nothing to disconnect).
   */
  private onAppStateChange(next: AppStateName): void {
    if (this.loginSession) {
      this.connectLoop.onAppStateChange(next);
    } else if (next === APP_STATE_BACKGROUND) {
      logger.write().catch(error => logger.warn('DevPage->onAppStateChange: Unable to write the log', error));
    }
  }

  private requestedView(): DevView | undefined {
    const request = this.props.request;
    return request.kind === 'view' ? DevViews.get(request.name) : undefined;
  }

  /**
   * Decides the page's course once the start-up values are read. Invalid requests and unknown view
   * names end in "failed". A view that needs a session returns early without being opened here:
   * the store listeners call `maybeOpenSignedIn` later.
   */
  private async start(): Promise<void> {
    const values: StartupValues = await StartupReads.read();
    // The page may have been unmounted during the read; going on would set state and global values
    // for a page that is gone.
    if (this.isUnmounted) {
      return;
    }
    // Assigned ahead of all the branches below, so the machine key is in place before any sign-in
    // or connection begins.
    RootState.machineKey = StartupReads.resolveMachineKey(values);
    this.setState({locale: stores.locale.getState().current, themeID: stores.theme.getCurrent()?.id});
    const request = this.props.request;
    if (request.kind === 'invalid') {
      this.setState({phase: 'failed', message: request.reason});
      return;
    }
    if (request.kind === 'view') {
      const view = DevViews.get(request.name);
      if (!view) {
        this.setState({phase: 'failed', message: `No view is registered as "${request.name}".`});
        return;
      }
      if (view.needsSession) {
        const session = StartupReads.resolveLoginSession(values);
        if (isUsable(session)) {
          this.startSession(session);
        } else {
          this.setState({phase: 'sign-in'});
        }
        return;
      }
      await this.openView(view);
      return;
    }
    // Only the index and gallery requests get here. `initialRoute` has already put their scene on
    // the navigator, so nothing is left to open.
    this.markReady();
  }

  /** Signs in with the session and connects as the app does; the view opens once joined and loaded. */
  private startSession(session: LoginSession): void {
    // A sign-in, as the root's: work of an earlier session is dropped from here on.
    SessionGeneration.advance();
    // The order matters from here to the end: the loop fetches the session through
    // `getLoginSession`, so the field, the token and the ban type have to be set before
    // `doConnect`. A session without `Bans` counts as `UserBanType.None`.
    this.loginSession = session;
    Services.setToken(session.Token as string);
    RootState.userBanType = session.Bans ?? UserBanType.None;
    actions.connection.setAuthResponses(session, null);
    // `maybeOpenSignedIn` acts only in this phase. Leaving "sign-in" also brings the navigator
    // back, which the view needs in order to open.
    this.setState({phase: 'connecting'});
    this.connectLoop.doConnect({skipUpdateCheck: true});
  }

  /**
   * Stores the new session before connecting with it, and connects only if the page is still
   * mounted when the storing is done.
   */
  private onSignedIn = (session: LoginSession): void => {
    LoginSessionStore.setEncryptedLoginSession(session).then(() => {
      if (!this.isUnmounted) {
        this.startSession(session);
      }
    });
  };

  /**
   * Called on every connection and contact store change, since either may be the last to become
   * ready. If the socket connects while the contacts are still loading, that call does nothing,
   * and the contact change that ends the loading opens the view.
   */
  private maybeOpenSignedIn(): void {
    const view = this.requestedView();
    if (this.opened || !view || this.state.phase !== 'connecting') {
      return;
    }
    const connected = stores.connection.getState().connectionState === ConnectionState.Connected;
    if (connected && !stores.contact.getState().isLoading) {
      // Nobody awaits this call, so a rejection, such as one from a view's own `props` builder,
      // has to be turned into the "failed" phase here.
      this.openView(view).catch(error => {
        logger.warn('DevPage->maybeOpenSignedIn: The view could not open', error);
        this.setState({phase: 'failed', message: 'The view could not open; see the console.'});
      });
    }
  }

  private async openView(view: DevView): Promise<void> {
    if (this.opened) {
      return;
    }
    // Must be set before the await below: another store event can arrive while the properties are
    // being built, and would otherwise open the view a second time.
    this.opened = true;
    const request = this.props.request;
    const navigator = this.navigator;
    if (!navigator || request.kind !== 'view') {
      return;
    }
    const props = await DevViews.propsFor(view, {
      given: request.given,
      record: (name, result) => this.props.recorder.record(name, result),
      navigator,
    });
    if (this.isUnmounted) {
      return;
    }
    const route: Route = {component: view.component, passProps: props};
    // "screen" replaces the blank first scene, so nothing lies beneath the view. "push" and
    // "popover" leave `DevBlank` underneath, which gives a view that closes itself something to
    // return to.
    switch (view.presentation ?? 'screen') {
      case 'screen':
        navigator.immediatelyResetRouteStack([route]);
        break;
      case 'push':
        navigator.push(route);
        break;
      case 'popover':
        PopoverHelper.push(view.component, props, navigator);
        break;
    }
    this.markReady();
  }

  /**
   * Clears the message so that the status line falls back to the phase's name, then tells the
   * owner through `onReady`, if it was given.
   */
  private markReady(): void {
    this.setState({phase: 'ready', message: ''});
    this.props.onReady?.();
  }

  /**
   * A bound field keeps the ref's identity stable; with a new function on each render React would
   * call it with null and then the instance every time. The global navigator follows this one,
   * null included.
   */
  private setNavigator = (navigator: StackNavigator | null): void => {
    this.navigator = navigator;
    RootState.navigator = navigator;
  };

  /**
   * A gallery request without a gallery component falls back to the index. Views and invalid
   * requests start on `DevBlank`, which a view then replaces or covers.
   */
  private initialRoute(): Route {
    const request = this.props.request;
    if (request.kind === 'gallery' && this.props.gallery) {
      return {component: this.props.gallery, passProps: {record: (name: string) => this.props.recorder.record(name)}};
    }
    if (request.kind === 'index' || (request.kind === 'gallery' && !this.props.gallery)) {
      return {component: DevIndex, passProps: {hasGallery: Boolean(this.props.gallery)}};
    }
    return {component: DevBlank};
  }

  override render() {
    // The sign-in form and the navigator exclude each other, so entering "sign-in" unmounts the
    // navigator together with its scenes, and leaving it mounts a new one from `initialRoute`.
    const {phase, message, lastCall} = this.state;
    const styles = this.styles;
    return (
      <AppContext themeID={this.state.themeID} utcOffset={this.state.utcOffset} locale={this.state.locale}>
        <View style={[styles.page, {backgroundColor: ThemeHelper.current().KORVAN.BACKGROUND}]} testID="dev-page">
          <View style={styles.scenes}>
            {phase === 'sign-in' ? (
              <DevSignIn onSignedIn={this.onSignedIn} />
            ) : (
              <StackNavigator ref={this.setNavigator} initialRoute={this.initialRoute()} />
            )}
          </View>
          <View style={styles.status}>
            <KText style={styles.statusText} testID={phase === 'ready' ? 'dev-ready' : `dev-${phase}`}>
              {message || (phase === 'connecting' ? 'Signing in and connecting…' : phase)}
            </KText>
            <KText style={styles.statusText} testID="dev-last-call" numberOfLines={2}>
              {describeCall(lastCall)}
            </KText>
          </View>
        </View>
      </AppContext>
    );
  }
}

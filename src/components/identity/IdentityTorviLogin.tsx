/*
 * Logs a user in with a typed username and password and routes the answer. A submit passes the
 * input check, locks the form through isLoggingIn and sends the request; fulfilment and rejection
 * both reach one handler, which shows an alert, finishes with the session or pushes the merge
 * question. The lock stays on after that push, and a focus listener lifts it once this scene is on
 * top again. The footer offers either leaving the upsell or going through Wendrel instead.
 */
import React from 'react';
import {Keyboard} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LoginStatus} from '../../contracts';
import type {LoginResponse} from '../../contracts/records/SessionRecords';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {SceneFocus} from '../../core/navigation/SceneFocus';
import type {SceneProps} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {LinkableText} from '../LinkableText';
import {describeAnswer, loginFailureText, readLoginAnswer} from './IdentityAnswers';
import {IdentityCredentialsForm} from './IdentityCredentialsForm';
import {IdentityLumoraTorviAlert} from './IdentityLumoraTorviAlert';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityTorviLumoraAlert} from './IdentityTorviLumoraAlert';
import {Wendrel, type WendrelResult} from './Wendrel';

/** What a login of an account not merged yet hands to the merge screens. */
export interface LoginEvent {
  /** As typed. */
  username: string;
  /** As typed. */
  password: string;
  /** The whole login answer (its Session and LumoraUsernameReservationToken). */
  response: LoginResponse;
}

export interface IdentityTorviLoginProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
  /** While the account-merge upsell shows: the login session in use, whose `Username` is prefilled. */
  upsellSession?: LoginSession | null;
}

interface IdentityTorviLoginState {
  username: string;
  password: string;
  isLoggingIn: boolean;
}

type LoginStyles = IdentityStyles;

/**
 * Log in with a Torvi account; also the first scene of the account-merge upsell (with
 * `upsellSession`). A merged account finishes the flow at once; one not merged yet goes
 * on to the merge question.
 */
export class IdentityTorviLogin extends BaseComponent<IdentityTorviLoginProps, IdentityTorviLoginState, LoginStyles> {
  override styles!: LoginStyles;
  /**
   * A plain field, as no render depends on it: it tells a login still running from a form that
   * merely stayed locked after a push.
   */
  private requestInFlight = false;
  private stopFocus: (() => void) | null = null;

  constructor(props: IdentityTorviLoginProps) {
    super(props);
    // The same name goes to the form as its default in render, so during the upsell typing a
    // password is enough to enable the button.
    this.state = {username: props.upsellSession?.Username ?? '', password: '', isLoggingIn: false};
  }

  override getStyles(): LoginStyles {
    return identityStyles();
  }

  override componentDidMount(): void {
    // Back on top (a later screen went back with popToTop): the form works again.
    this.stopFocus = SceneFocus.listen(navigator => {
      // Without the requestInFlight test, a focus event during a running login would unlock the
      // form and allow a second request. Without the top-scene test, it could unlock while a later
      // scene still covers it.
      if (
        navigator === this.props.navigator &&
        this.state.isLoggingIn &&
        !this.requestInFlight &&
        SceneFocus.isTopScene(navigator, IdentityTorviLogin, this.props)
      ) {
        this.setState({isLoggingIn: false});
      }
    });
  }

  override componentWillUnmount(): void {
    this.stopFocus?.();
  }

  hasValidatedInput(): boolean {
    // Nothing is trimmed, so a username of one space passes. The isLoggingIn part also makes this
    // the guard against a second submit, from the button as well as from the return key.
    return this.state.username !== '' && this.state.password !== '' && !this.state.isLoggingIn;
  }

  onUsernameChanged = (text: string): void => {
    this.setState({username: text});
  };

  onPasswordChanged = (text: string): void => {
    this.setState({password: text});
  };

  onPasswordReturn = (): void => {
    if (this.hasValidatedInput()) {
      this.onPressTorviLogin();
    }
  };

  onPressTorviLogin = (): void => {
    if (!this.hasValidatedInput()) {
      return;
    }
    Keyboard.dismiss();
    // Set before the lock, so that the focus listener can't find a locked form without a request
    // and unlock it.
    this.requestInFlight = true;
    this.setState({isLoggingIn: true}, () => {
      const {username, password} = this.state;
      // The handler fills both places of then, so readLoginAnswer sorts out rejections as well.
      // With a trailing catch instead, an error thrown inside the handler would run it a second
      // time.
      Services.login.login({Username: username, Password: password}).then(this.handleLoginResponse, this.handleLoginResponse);
    });
  };

  handleLoginResponse = (value: unknown): void => {
    this.requestInFlight = false;
    logger.info('IdentityTorviLogin->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    // After an unmount the answer is dropped whole: no alert, no token, no navigation.
    if (this.isUnmounted) {
      return;
    }
    const answer = readLoginAnswer(value);
    if (answer.kind !== 'success') {
      alerts.alert(t('error'), loginFailureText(answer) ?? t('unknownError'));
      this.setState({isLoggingIn: false});
      return;
    }
    // Set before either way forward, because the merge question requests the linked accounts as
    // soon as it mounts.
    Services.setToken(answer.session.Token);
    if (answer.session.IsMerged) {
      this.props.onFinish(answer.session);
      return;
    }
    const {username, password} = this.state;
    const loginEvent: LoginEvent = {username, password, response: answer.response};
    // isLoggingIn stays true across this push; the listener from componentDidMount resets it on
    // the way back. onFinish travels along so that a later scene can complete the login.
    this.props.navigator.push({component: IdentityTorviLumoraAlert, passProps: {loginEvent, onFinish: this.props.onFinish}});
  };

  onPressLater = (): void => {
    // Shown only with an upsellSession, where a session is already in use: the upsell is hidden
    // and onFinish is not called.
    RootState.hideLumoraMergeUpsell();
  };

  onPressLumoraLogin = (): void => {
    logger.info('IdentityTorviLogin->onPressLumoraLogin');
    // The callback goes alone, without login type, username or merge token, since this way starts
    // without a Torvi login answer to take them from.
    Wendrel.launch(this.onWendrelAuthorize);
  };

  onWendrelAuthorize = (result: WendrelResult): void => {
    this.props.navigator.push({component: IdentityLumoraTorviAlert, passProps: {lumoraOAuth: result, onFinish: this.props.onFinish}});
  };

  private renderFooter(): React.ReactNode {
    const styles = this.styles;
    if (this.props.upsellSession) {
      return (
        <KText style={styles.footer}>
          <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-torvi-login-later" />
        </KText>
      );
    }
    return (
      <KText style={styles.footer}>
        {t('identity.torviLogin.noAccountPre')}
        <LinkableText
          url=""
          text={t('identity.torviLogin.noAccountLink')}
          onPressOverride={this.onPressLumoraLogin}
          textStyle={styles.lumoraLink}
          testID="identity-torvi-login-lumora"
        />
      </KText>
    );
  }

  override render() {
    const styles = this.styles;
    const upsell = !!this.props.upsellSession;
    return (
      <IdentityCredentialsForm
        testID="identity-torvi-login"
        artwork={IdentityPictures.torvi}
        artworkSize={{width: 153, height: 226}}
        heading={
          <KText style={styles.header} testID="identity-torvi-login-header">
            {t(upsell ? 'identity.torviLogin.headerHasSession' : 'identity.torviLogin.header')}
          </KText>
        }
        defaultUsername={this.props.upsellSession?.Username ?? ''}
        onUsernameChanged={this.onUsernameChanged}
        onPasswordChanged={this.onPasswordChanged}
        onPasswordReturn={this.onPasswordReturn}
        submitText={t('identity.torviLogin.login')}
        submitDisabled={!this.hasValidatedInput()}
        onSubmit={this.onPressTorviLogin}
        footer={this.renderFooter()}
      />
    );
  }
}

/*
 * Runs a chain of up to two requests from one press: a Torvi login with the typed credentials,
 * then the merge of that account into the Lumora account named by the MergeToken. A failed login
 * keeps the user on the form, while a failed merge returns to the first scene. If the login shows
 * that the account is merged already, the chain stops at an alert whose choices are to go back or
 * to make a new merged account. A successful merge passes its session on to a result scene instead
 * of calling onFinish here.
 */
import React from 'react';
import {Keyboard} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LoginStatus, LumoraMergeStatus} from '../../contracts';
import type {LumoraOAuthResponse} from '../../contracts/records/SessionRecords';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {fillTemplate} from '../../i18n/Template';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {LinkableText} from '../LinkableText';
import {describeAnswer, loginFailureText, readLoginAnswer} from './IdentityAnswers';
import {IdentityCredentialsForm} from './IdentityCredentialsForm';
import {IdentityLumoraTorviNo} from './IdentityLumoraTorviNo';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityTorviLumoraSuccess} from './IdentityTorviLumoraSuccess';

export interface IdentityLumoraTorviMergeProps extends SceneProps {
  /** The lumora-oauth answer of the question screen (its MergeToken and LumoraDisplayName). */
  lumoraOAuth: LumoraOAuthResponse;
  onFinish: (session: LoginSession) => void;
}

interface IdentityLumoraTorviMergeState {
  username: string;
  password: string;
  /**
   * Set when the login starts and cleared only by a failed login, so the submit button stays
   * disabled during the merge that follows.
   */
  isLoggingIn: boolean;
}

type MergeStyles = IdentityStyles;

/**
 * The Lumora-first merge's Torvi credentials form: a login of the Torvi account, then
 * the merge into the Lumora account. An account merged already gets the already-merged
 * alert, which may make a new merged account instead.
 */
export class IdentityLumoraTorviMerge extends BaseComponent<IdentityLumoraTorviMergeProps, IdentityLumoraTorviMergeState, MergeStyles> {
  override styles!: MergeStyles;

  constructor(props: IdentityLumoraTorviMergeProps) {
    super(props);
    this.state = {username: '', password: '', isLoggingIn: false};
  }

  override getStyles(): MergeStyles {
    return identityStyles();
  }

  /**
   * Reads through optional chaining because the question scene passes its state field, which is
   * optional there; without an answer the name is empty.
   */
  private get lumoraName(): string {
    return this.props.lumoraOAuth?.LumoraDisplayName ?? '';
  }

  onUsernameChanged = (text: string): void => {
    this.setState({username: text});
  };

  onPasswordChanged = (text: string): void => {
    this.setState({password: text});
  };

  /**
   * The return key is stricter than the button. With a username of "ann" and an empty password it
   * does nothing, while the Merge button would send the same texts to the server.
   */
  onPasswordReturn = (): void => {
    const {username, password, isLoggingIn} = this.state;
    if (username !== '' && password !== '' && !isLoggingIn) {
      this.onPressMerge();
    }
  };

  /** The Merge button does not look at the texts: the server's answer decides. */
  onPressMerge = (): void => {
    if (this.state.isLoggingIn) {
      return;
    }
    Keyboard.dismiss();
    this.setState({isLoggingIn: true}, () => {
      // Read once at the start. The password is handed along through handle, so the merge sends
      // the one the login was made with, even if the field is edited while the request runs.
      const {username, password} = this.state;
      const handle = (value: unknown) => this.handleLoginResponse(value, password);
      // One handler serves both outcomes, since readLoginAnswer accepts an answer as well as a
      // rejection reason and sorts them into kinds.
      Services.login.login({Username: username, Password: password}).then(handle, handle);
    });
  };

  handleLoginResponse(value: unknown, password: string): void {
    // Logged ahead of the unmount check, so the outcome is recorded even when the user has left
    // the scene.
    logger.info('IdentityLumoraTorviMerge->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    if (this.isUnmounted) {
      return;
    }
    const answer = readLoginAnswer(value);
    if (answer.kind !== 'success') {
      // loginFailureText may have no text for a failure, in which case the general error text is
      // shown. The scene stays open and the flag is cleared, so the user can correct the
      // credentials and try again.
      alerts.alert(t('error'), loginFailureText(answer) ?? t('unknownError'));
      this.setState({isLoggingIn: false});
      return;
    }
    // Set before the branch below, so the token is already in place when a merge request goes out.
    Services.setToken(answer.session.Token);
    // An account that is merged already is not sent to lumoraMergeExisting; the user has to choose
    // what happens next.
    if (answer.session.IsMerged) {
      this.handleAlreadyMerged();
    } else {
      // The username comes from the session that the server returned and not from the typed text,
      // while the password is the typed one.
      this.mergeExisting(answer.session.Username ?? '', password);
    }
  }

  /**
   * Second half of the chain, reached only after a login whose session is not merged. It needs the
   * credentials again because the request carries them beside the MergeToken.
   */
  mergeExisting(username: string, password: string): void {
    Services.login
      .lumoraMergeExisting({MergeToken: this.props.lumoraOAuth?.MergeToken ?? '', Username: username, Password: password})
      .then(
        answer => {
          if (this.isUnmounted) {
            return;
          }
          if (answer?.Status === LumoraMergeStatus.Success && answer.Session) {
            logger.info('IdentityLumoraTorviMerge->mergeExisting: Merged');
            // The Lumora answer goes along with the new session; calling onFinish is left to the
            // pushed scene.
            this.props.navigator.push({
              component: IdentityTorviLumoraSuccess,
              passProps: {session: answer.Session, lumoraResponse: this.props.lumoraOAuth, onFinish: this.props.onFinish},
            });
          } else {
            this.handleLumoraMergeError(answer);
          }
        },
        error => {
          if (!this.isUnmounted) {
            this.handleLumoraMergeError(error);
          }
        },
      );
  }

  handleAlreadyMerged(): void {
    // Both texts are filled from the same pair. A typed "ann" and a display name "bee" give torvi
    // "ann" and lumora "bee".
    const values = {torvi: this.state.username, lumora: this.lumoraName};
    logger.info('IdentityLumoraTorviMerge->handleAlreadyMerged');
    alerts.alert(t('error'), fillTemplate(t('identity.lumoraTorviMerge.alreadyAlert.message'), values), [
      {
        text: t('identity.lumoraTorviMerge.alreadyAlert.merge'),
        onPress: () => {
          logger.info('IdentityLumoraTorviMerge->handleAlreadyMerged: Merging a different Torvi ID');
          // Goes back one scene, to the Yes or No question, which still holds the Lumora answer,
          // so the form can be opened again for another account.
          this.props.navigator.pop();
        },
      },
      {
        text: fillTemplate(t('identity.lumoraTorviMerge.alreadyAlert.login'), values),
        onPress: () => {
          logger.info('IdentityLumoraTorviMerge->handleAlreadyMerged: Making a new merged account');
          this.mergeNew();
        },
      },
    ]);
  }

  /**
   * Sends only the MergeToken. The typed Torvi credentials take no part, so the account that was
   * merged already is not named in this request.
   */
  mergeNew(): void {
    Services.login.lumoraMergeNew({MergeToken: this.props.lumoraOAuth?.MergeToken ?? ''}).then(
      answer => {
        if (this.isUnmounted) {
          return;
        }
        if (answer?.Status === LumoraMergeStatus.Success && answer.Session) {
          this.props.navigator.push({component: IdentityLumoraTorviNo, passProps: {session: answer.Session, onFinish: this.props.onFinish}});
        } else {
          this.handleLumoraMergeError(answer);
        }
      },
      error => {
        if (!this.isUnmounted) {
          this.handleLumoraMergeError(error);
        }
      },
    );
  }

  /**
   * Shared by both merge requests, for unusable answers and rejections alike. Unlike a failed
   * login it leaves the form, so the next attempt begins with a new choice on the first scene.
   */
  handleLumoraMergeError(error: unknown): void {
    logger.warn('IdentityLumoraTorviMerge->handleLumoraMergeError', describeAnswer(LumoraMergeStatus as never, error));
    alerts.alert(t('error'), t('unknownError'));
    this.props.navigator.popToTop();
  }

  onPressNoAccount = (): void => {
    // Returns to the question scene, where No makes a new account.
    this.props.navigator.pop();
  };

  override render() {
    // The form is given change handlers but no values, so the texts flow one way: from the form
    // into this state, where the submit handlers read them.
    const styles = this.styles;
    return (
      <IdentityCredentialsForm
        testID="identity-lumora-torvi-merge"
        artwork={IdentityPictures.merged}
        artworkSize={{width: 314, height: 124}}
        heading={
          <>
            <KText style={styles.header}>{t('identity.lumoraTorviMerge.header')}</KText>
            <KText style={styles.text}>{t('identity.lumoraTorviMerge.detail')}</KText>
          </>
        }
        onUsernameChanged={this.onUsernameChanged}
        onPasswordChanged={this.onPasswordChanged}
        onPasswordReturn={this.onPasswordReturn}
        submitText={t('identity.lumoraTorviMerge.button')}
        submitDisabled={this.state.isLoggingIn}
        onSubmit={this.onPressMerge}
        belowForm={
          <KText style={styles.footer}>
            <LinkableText
              url=""
              text={t('identity.lumoraTorviMerge.noAccount')}
              onPressOverride={this.onPressNoAccount}
              textStyle={styles.laterLink}
              testID="identity-lumora-torvi-merge-no-account"
            />
          </KText>
        }
      />
    );
  }
}

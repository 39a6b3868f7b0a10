/*
 * Redeems a Wendrel result as soon as it mounts and then takes one of three paths. A merged
 * account finishes at once through onFinish, an account that needs a merge switches the scene from
 * its waiting view to the question, and anything else shows an alert and returns to the first
 * scene. The stored answer feeds what follows: its MergeToken is needed by both Yes and No, and
 * its Session, when there is one, by the Later link. Yes leaves the merge to the form scene, while
 * No requests a new merged account here and passes its session to the welcome scene.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LumoraMergeStatus, LumoraOAuthStatus} from '../../contracts';
import type {LumoraOAuthResponse} from '../../contracts/records/SessionRecords';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {LinkableText} from '../LinkableText';
import {describeAnswer} from './IdentityAnswers';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityLumoraTorviMerge} from './IdentityLumoraTorviMerge';
import {IdentityLumoraTorviNo} from './IdentityLumoraTorviNo';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import type {WendrelResult} from './Wendrel';

export interface IdentityLumoraTorviAlertProps extends SceneProps {
  /** The Wendrel authorization result. */
  lumoraOAuth: WendrelResult;
  onFinish: (session: LoginSession) => void;
}

interface IdentityLumoraTorviAlertState {
  /**
   * Picks the waiting view or the question. It is cleared only on RequiresMerge, since the other
   * outcomes leave the scene.
   */
  isPreparing: boolean;
  /**
   * Set in the same setState that clears isPreparing, so the question is not rendered before the
   * answer is there.
   */
  lumoraResponse?: LumoraOAuthResponse;
  /**
   * Set by a press on No; it disables both buttons while the new account is being made.
   */
  isWorking: boolean;
}

type AlertStyles = IdentityStyles & ReturnType<typeof makeStyles>;

/**
 * A function and not a constant, so the scaling is worked out when getStyles runs and not when the
 * module is loaded.
 */
function makeStyles() {
  return StyleSheet.create({artwork: IdentityHelper.scaled(238, 159)});
}

/**
 * After a Lumora login: redeems the code ("Logging in..."). A Lumora account merged
 * already finishes at once; one new to Torvi is asked "Do you have an existing Torvi
 * account?": Yes merges one (the credentials form), No makes a new merged account.
 */
export class IdentityLumoraTorviAlert extends BaseComponent<IdentityLumoraTorviAlertProps, IdentityLumoraTorviAlertState, AlertStyles> {
  override styles!: AlertStyles;

  constructor(props: IdentityLumoraTorviAlertProps) {
    super(props);
    // Starting as preparing makes the first render show the waiting view, before componentDidMount
    // has sent the request.
    this.state = {isPreparing: true, isWorking: false};
  }

  override getStyles(): AlertStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  override componentDidMount(): void {
    this.loadLumoraOAuth();
  }

  loadLumoraOAuth(): void {
    // The rejection handler is the second argument of then, so it handles a failed request but not
    // an exception thrown inside the answer handler.
    Services.login.lumoraOAuth(this.props.lumoraOAuth).then(
      answer => {
        // The scene may be gone by the time the answer comes; a late answer must not finish the
        // login or move the navigator.
        if (this.isUnmounted) {
          return;
        }
        // Both the status and a session are required. Success without a Session fails this test,
        // fails the RequiresMerge test too, and so ends in handleOAuthError.
        if (answer?.Status === LumoraOAuthStatus.Success && answer.Session) {
          logger.info('IdentityLumoraTorviAlert->loadLumoraOAuth: Found a merged login');
          this.props.onFinish(answer.Session);
        } else if (answer?.Status === LumoraOAuthStatus.RequiresMerge) {
          logger.info('IdentityLumoraTorviAlert->loadLumoraOAuth', describeAnswer(LumoraOAuthStatus as never, answer));
          // The whole answer is kept, not just the token, because the merge form also reads
          // LumoraDisplayName from it.
          this.setState({lumoraResponse: answer, isPreparing: false});
        } else {
          this.handleOAuthError(answer);
        }
      },
      error => {
        if (!this.isUnmounted) {
          this.handleOAuthError(error);
        }
      },
    );
  }

  /**
   * Takes unknown because two kinds of value arrive here: an answer with an unusable status and
   * the reason of a rejected request.
   */
  handleOAuthError(error: unknown): void {
    logger.info('IdentityLumoraTorviAlert->handleOAuthError', describeAnswer(LumoraOAuthStatus as never, error));
    alerts.alert(t('error'), t('unknownError'));
    this.props.navigator.popToTop();
  }

  onPressYes = (): void => {
    logger.info('IdentityLumoraTorviAlert->onPressYes');
    // No request is sent on Yes. The form gets the stored answer and uses its MergeToken after the
    // Torvi login succeeds.
    this.props.navigator.push({
      component: IdentityLumoraTorviMerge,
      passProps: {onFinish: this.props.onFinish, lumoraOAuth: this.state.lumoraResponse},
    });
  };

  onPressNo = (): void => {
    if (this.state.isWorking) {
      return;
    }
    logger.info('IdentityLumoraTorviAlert->onPressNo');
    // The request starts in the setState callback, when isWorking is already applied, so a further
    // press on No returns early instead of asking for a second account.
    this.setState({isWorking: true}, () => this.mergeNewLumora());
  };

  mergeNewLumora(): void {
    Services.login.lumoraMergeNew({MergeToken: this.state.lumoraResponse?.MergeToken ?? ''}).then(
      answer => {
        if (this.isUnmounted) {
          return;
        }
        // As with the code, a Success status counts only together with a Session, because the
        // welcome scene needs one to finish with.
        if (answer?.Status === LumoraMergeStatus.Success && answer.Session) {
          this.launchLumoraTorviNo(answer.Session);
        } else {
          this.handleMergeError(answer);
        }
      },
      error => {
        if (!this.isUnmounted) {
          this.handleMergeError(error);
        }
      },
    );
  }

  /**
   * The login is not completed here; the welcome scene holds the session and calls onFinish when
   * its button is pressed.
   */
  launchLumoraTorviNo(session: LoginSession): void {
    this.props.navigator.push({component: IdentityLumoraTorviNo, passProps: {session, onFinish: this.props.onFinish}});
  }

  handleMergeError(error: unknown): void {
    logger.info('IdentityLumoraTorviAlert->handleMergeError', describeAnswer(LumoraMergeStatus as never, error));
    alerts.alert(t('error'), t('unknownError'));
    this.props.navigator.popToTop();
  }

  onPressLater = (): void => {
    // The link is rendered only when this session exists. The check is repeated because the field
    // is optional in the type and onFinish requires a value.
    const session = this.state.lumoraResponse?.Session;
    if (session) {
      this.props.onFinish(session);
    }
  };

  private renderQuestion(): React.ReactNode {
    const styles = this.styles;
    const working = this.state.isWorking;
    return (
      <View style={styles.column}>
        <Image source={IdentityPictures.lumoraTorviQuestion} style={styles.artwork} resizeMode="contain" />
        <KText style={styles.header}>{t('identity.lumoraTorviAlert.header')}</KText>
        <KText style={styles.text}>{t('identity.lumoraTorviAlert.detail')}</KText>
        <KText style={styles.question}>{t('identity.lumoraTorviAlert.question')}</KText>
        <View style={styles.buttonRow}>
          <IdentityActionButton text={t('yes')} isPrimary disabled={working} onPress={this.onPressYes} style={styles.buttonGap} testID="identity-lumora-torvi-alert-yes" />
          <IdentityActionButton text={t('no')} disabled={working} onPress={this.onPressNo} style={styles.buttonGap} testID="identity-lumora-torvi-alert-no" />
        </View>
        {this.state.lumoraResponse?.Session ? (
          <KText style={styles.footer}>
            <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-lumora-torvi-alert-later" />
          </KText>
        ) : null}
      </View>
    );
  }

  /**
   * The testID changes together with the body, so the waiting view and the question can be told
   * apart from outside.
   */
  override render() {
    const styles = this.styles;
    return (
      <View style={styles.screen} testID={this.state.isPreparing ? 'identity-lumora-logging-in' : 'identity-lumora-torvi-alert'}>
        <ScrollView contentContainerStyle={styles.content}>
          {this.state.isPreparing ? (
            <View style={styles.column}>
              <Image source={IdentityPictures.lumoraLoggingIn} style={styles.artwork} resizeMode="contain" />
              <KText style={styles.header}>{t('identity.lumoraTorviAlert.loggingIn')}</KText>
            </View>
          ) : (
            this.renderQuestion()
          )}
        </ScrollView>
      </View>
    );
  }
}

import React from 'react';
import {Animated, Image, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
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
import {KeyboardAwareView} from '../KeyboardAwareView';
import {LinkableText} from '../LinkableText';
import {describeAnswer, loginFailureText, readLoginAnswer} from './IdentityAnswers';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityLumoraTorviNo} from './IdentityLumoraTorviNo';
import {IdentityPictures} from './IdentityPictures';
import {artworkStyle, FOCUSED_ARTWORK_OPACITY, fadeArtwork, identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityTorviLumoraSuccess} from './IdentityTorviLumoraSuccess';
import {OnboardingInput} from './OnboardingInput';

export interface IdentityLumoraTorviMergeProps extends SceneProps {
  /** The lumora-oauth answer of the question screen (its MergeToken and LumoraDisplayName). */
  lumoraOAuth: LumoraOAuthResponse;
  onFinish: (session: LoginSession) => void;
}

interface IdentityLumoraTorviMergeState {
  username: string;
  password: string;
  isLoggingIn: boolean;
}

type MergeStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({
    artwork: artworkStyle(314, 124),
    form: {alignSelf: 'stretch', marginTop: 20},
    dismissLayer: {...StyleSheet.absoluteFill},
  });
}

/**
 * The Lumora-first merge's Torvi credentials form: a login of the Torvi account, then
 * the merge into the Lumora account. An account merged already gets the already-merged
 * alert, which may make a new merged account instead.
 */
export class IdentityLumoraTorviMerge extends BaseComponent<IdentityLumoraTorviMergeProps, IdentityLumoraTorviMergeState, MergeStyles> {
  override styles!: MergeStyles;
  readonly opacityValue = new Animated.Value(1);
  private passwordInput: OnboardingInput | null = null;

  constructor(props: IdentityLumoraTorviMergeProps) {
    super(props);
    this.state = {username: '', password: '', isLoggingIn: false};
  }

  override getStyles(): MergeStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  private get lumoraName(): string {
    return this.props.lumoraOAuth?.LumoraDisplayName ?? '';
  }

  onUsernameChanged = (text: string): void => {
    this.setState({username: text});
  };

  onPasswordChanged = (text: string): void => {
    this.setState({password: text});
  };

  onUsernameReturn = (): void => {
    this.passwordInput?.focus();
  };

  onPasswordReturn = (): void => {
    const {username, password, isLoggingIn} = this.state;
    if (username !== '' && password !== '' && !isLoggingIn) {
      this.onPressMerge();
    }
  };

  onFocus = (): void => fadeArtwork(this.opacityValue, FOCUSED_ARTWORK_OPACITY);

  onBlur = (): void => fadeArtwork(this.opacityValue, 1);

  /** The Merge button does not look at the texts: the server's answer decides. */
  onPressMerge = (): void => {
    if (this.state.isLoggingIn) {
      return;
    }
    Keyboard.dismiss();
    this.setState({isLoggingIn: true}, () => {
      const {username, password} = this.state;
      const handle = (value: unknown) => this.handleLoginResponse(value, password);
      Services.login.login({Username: username, Password: password}).then(handle, handle);
    });
  };

  handleLoginResponse(value: unknown, password: string): void {
    logger.info('IdentityLumoraTorviMerge->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    if (this.isUnmounted) {
      return;
    }
    const answer = readLoginAnswer(value);
    if (answer.kind !== 'success') {
      alerts.alert(t('error'), loginFailureText(answer) ?? t('unknownError'));
      this.setState({isLoggingIn: false});
      return;
    }
    Services.setToken(answer.session.Token);
    if (answer.session.IsMerged) {
      this.handleAlreadyMerged();
    } else {
      this.mergeExisting(answer.session.Username ?? '', password);
    }
  }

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
    const values = {torvi: this.state.username, lumora: this.lumoraName};
    logger.info('IdentityLumoraTorviMerge->handleAlreadyMerged');
    alerts.alert(t('error'), fillTemplate(t('identity.lumoraTorviMerge.alreadyAlert.message'), values), [
      {
        text: t('identity.lumoraTorviMerge.alreadyAlert.merge'),
        onPress: () => {
          logger.info('IdentityLumoraTorviMerge->handleAlreadyMerged: Merging a different Torvi ID');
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

  handleLumoraMergeError(error: unknown): void {
    logger.warn('IdentityLumoraTorviMerge->handleLumoraMergeError', describeAnswer(LumoraMergeStatus as never, error));
    alerts.alert(t('error'), t('unknownError'));
    this.props.navigator.popToTop();
  }

  onPressNoAccount = (): void => {
    this.props.navigator.pop();
  };

  private setPasswordInput = (input: OnboardingInput | null): void => {
    this.passwordInput = input;
  };

  override render() {
    const styles = this.styles;
    return (
      <View style={styles.screen} testID="identity-lumora-torvi-merge">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.dismissLayer} />
        </TouchableWithoutFeedback>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.column, {opacity: this.opacityValue}]}>
            <Image source={IdentityPictures.merged} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header}>{t('identity.lumoraTorviMerge.header')}</KText>
            <KText style={styles.text}>{t('identity.lumoraTorviMerge.detail')}</KText>
          </Animated.View>
          <KeyboardAwareView style={styles.form}>
            <OnboardingInput
              placeholder={t('onboarding.placeholders.username')}
              returnKeyType="next"
              textChanged={this.onUsernameChanged}
              onReturn={this.onUsernameReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID="identity-lumora-torvi-merge-username"
            />
            <OnboardingInput
              ref={this.setPasswordInput}
              secure
              placeholder={t('onboarding.placeholders.password')}
              returnKeyType="go"
              textChanged={this.onPasswordChanged}
              onReturn={this.onPasswordReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID="identity-lumora-torvi-merge-password"
            />
            <IdentityActionButton
              text={t('identity.lumoraTorviMerge.button')}
              isPrimary
              stretch
              disabled={this.state.isLoggingIn}
              onPress={this.onPressMerge}
              testID="identity-lumora-torvi-merge-submit"
            />
          </KeyboardAwareView>
          <KText style={styles.footer}>
            <LinkableText
              url=""
              text={t('identity.lumoraTorviMerge.noAccount')}
              onPressOverride={this.onPressNoAccount}
              textStyle={styles.laterLink}
              testID="identity-lumora-torvi-merge-no-account"
            />
          </KText>
        </ScrollView>
      </View>
    );
  }
}

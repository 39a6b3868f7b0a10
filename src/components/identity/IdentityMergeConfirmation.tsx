/*
 * Completes a merge that began with a Torvi login, using two inputs from the props: the login
 * event with its credentials and the Wendrel result. On mount the Wendrel result is redeemed,
 * which yields the MergeToken and the Lumora name to show. Only a press on the confirm button
 * sends the merge, with that token and the Torvi credentials together. The flow can end with the
 * merged session on the result scene, with the plain Torvi session through Later, or with the
 * Lumora account's own session through the already-merged alert.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LumoraMergeStatus, LumoraOAuthStatus} from '../../contracts';
import type {LumoraMergeResponse, LumoraOAuthResponse} from '../../contracts/records/SessionRecords';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {fillTemplate} from '../../i18n/Template';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {LinkableText} from '../LinkableText';
import {describeAnswer} from './IdentityAnswers';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import type {LoginEvent} from './IdentityTorviLogin';
import {IdentityTorviLumoraSuccess} from './IdentityTorviLumoraSuccess';
import type {WendrelResult} from './Wendrel';

export interface IdentityMergeConfirmationProps extends SceneProps {
  lumoraOAuth: WendrelResult;
  /**
   * The finished Torvi login: the username and password, which the merge request needs again, and
   * the response, whose Session is the fallback for Later.
   */
  loginEvent: LoginEvent;
  onFinish: (session: LoginSession) => void;
}

interface IdentityMergeConfirmationState {
  /**
   * True until a usable Lumora name has arrived; it chooses between the two views in render.
   */
  isPreparing: boolean;
  /**
   * Kept for its MergeToken, for the name on the confirmation view and for the result scene.
   */
  lumoraResponse?: LumoraOAuthResponse;
  /**
   * Disables the confirm button and stops a second merge request while one is running.
   */
  isMerging: boolean;
}

type ConfirmationStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  // The theme is read on each call and not at module load, so the name colours come from the theme
  // that is current when the styles are made.
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    preparing: IdentityHelper.scaled(244, 222),
    arrow: {...IdentityHelper.scaled(40, 42), marginVertical: 8},
    accountRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
    badge: {width: 42, height: 20, borderRadius: 2, marginRight: 10},
    torviName: {fontFamily: 'OpenSans', fontSize: 16, color: theme.IDENTITY.MUTED_TEXT},
    lumoraName: {fontFamily: 'OpenSans', fontSize: 16, color: theme.IDENTITY.MAIN_TEXT},
  });
}

/**
 * The Torvi-first merge after Wendrel: redeems the code ("Preparing Account..."), then
 * shows what will be merged and merges on "Confirm Merge". A Lumora account merged
 * already leads to the already-merged alert; failures go back to the first screen.
 */
export class IdentityMergeConfirmation extends BaseComponent<IdentityMergeConfirmationProps, IdentityMergeConfirmationState, ConfirmationStyles> {
  override styles!: ConfirmationStyles;

  constructor(props: IdentityMergeConfirmationProps) {
    super(props);
    // The first render already shows the preparing view, because the request is sent only after
    // the mount.
    this.state = {isPreparing: true, isMerging: false};
  }

  override getStyles(): ConfirmationStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  override componentDidMount(): void {
    this.getLumoraOAuthData();
  }

  getLumoraOAuthData(): void {
    Services.login.lumoraOAuth(this.props.lumoraOAuth).then(
      answer => {
        // Logged before the unmount check, so an answer that arrives after the user has left still
        // shows up in the log.
        logger.info('IdentityMergeConfirmation->getLumoraOAuthData', describeAnswer(LumoraOAuthStatus as never, answer));
        if (this.isUnmounted) {
          return;
        }
        // The branch goes by the content of the answer, not by its Status, and the order matters.
        // A display name of "bee" leads to the confirmation even if a Session is present too; an
        // empty or missing name with a Session means already merged; with neither, it is an error.
        if (answer && typeof answer.LumoraDisplayName === 'string' && answer.LumoraDisplayName !== '') {
          this.setState({lumoraResponse: answer, isPreparing: false});
        } else if (answer && answer.Session) {
          this.handleAlreadyMerged(answer);
        } else {
          this.handleOAuthError(answer);
        }
      },
      error => {
        // A rejection gets the same unmount check as an answer, so no alert appears over a scene
        // that the user has moved on to.
        if (!this.isUnmounted) {
          this.handleOAuthError(error);
        }
      },
    );
  }

  handleAlreadyMerged(answer: LumoraOAuthResponse): void {
    // The name is taken from the session because this branch is reached only when the answer has
    // no usable display name.
    const lumora = answer.Session?.Username ?? '';
    logger.info('IdentityMergeConfirmation->handleAlreadyMerged');
    alerts.alert(t('error'), fillTemplate(t('identity.mergeConfirmation.alreadyAlert.message'), {lumora}), [
      {
        text: t('identity.mergeConfirmation.alreadyAlert.merge'),
        onPress: () => {
          logger.info('IdentityMergeConfirmation->handleAlreadyMerged: Merging a different Lumora ID');
          // Goes back a single scene and not to the top, so the user can pick another Lumora
          // account from the scene that led here.
          this.props.navigator.pop();
        },
      },
      {
        text: fillTemplate(t('identity.mergeConfirmation.alreadyAlert.login'), {lumora}),
        onPress: () => {
          logger.info('IdentityMergeConfirmation->handleAlreadyMerged: Logging in with the Lumora ID');
          // Finishes with the Lumora account's session and leaves the Torvi login unused. The
          // check is needed because Session is optional in the type and the caller's test does not
          // carry over into this callback.
          if (answer.Session) {
            this.props.onFinish(answer.Session);
          }
        },
      },
    ]);
  }

  /**
   * Reached both for an answer with neither a name nor a session and for a failed request; the
   * redeemed result is dropped and the flow starts over at the first scene.
   */
  handleOAuthError(error: unknown): void {
    logger.warn('IdentityMergeConfirmation->handleOAuthError', describeAnswer(LumoraOAuthStatus as never, error));
    alerts.alert(t('error'), t('unknownError'));
    this.props.navigator.popToTop();
  }

  onPressConfirm = (): void => {
    if (this.state.isMerging) {
      return;
    }
    logger.info('IdentityMergeConfirmation->onPressConfirm');
    // The merge is sent from the setState callback, once isMerging is applied, so the button is
    // disabled and a further press returns early.
    this.setState({isMerging: true}, () => this.tryMerge());
  };

  tryMerge(): void {
    // The credentials are those of the earlier login, so the user does not type them a second
    // time.
    const {loginEvent} = this.props;
    Services.login
      .lumoraMergeExisting({
        MergeToken: this.state.lumoraResponse?.MergeToken ?? '',
        Username: loginEvent.username,
        Password: loginEvent.password,
      })
      .then(
        answer => {
          if (this.isUnmounted) {
            return;
          }
          // A Success status without a Session is handled as an error, since the result scene
          // needs a session to finish with.
          if (answer?.Status === LumoraMergeStatus.Success && answer.Session) {
            logger.info('IdentityMergeConfirmation->tryMerge: Merged');
            this.launchSuccess(answer);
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

  launchSuccess(answer: LumoraMergeResponse): void {
    // The stored Lumora answer goes along with the merged session; onFinish is passed on and not
    // called here.
    this.props.navigator.push({
      component: IdentityTorviLumoraSuccess,
      passProps: {onFinish: this.props.onFinish, session: answer.Session, lumoraResponse: this.state.lumoraResponse},
    });
  }

  handleMergeError(error: unknown): void {
    const {loginEvent, lumoraOAuth} = this.props;
    // The password and the authorization code are logged only as present or absent, which is
    // enough to tell a missing input from a refusal by the server.
    logger.warn('IdentityMergeConfirmation->handleMergeError', {
      status: describeAnswer(LumoraMergeStatus as never, error),
      username: loginEvent.username,
      passwordExists: loginEvent.password !== '',
      oauthTokenExists: !!lumoraOAuth?.Code,
    });
    alerts.alert(t('error'), t('unknownError'));
    // Returns to the first scene and not to the confirmation, so a failed merge is not repeated
    // with the same MergeToken.
    this.props.navigator.popToTop();
  }

  onPressLater = (): void => {
    // This is the session of the Torvi login that came before the merge, so Later logs in with the
    // account unmerged. Without a session the press does nothing.
    const session = this.props.loginEvent.response.Session;
    if (session) {
      this.props.onFinish(session);
    }
  };

  private renderPreparing(): React.ReactNode {
    const styles = this.styles;
    return (
      <View style={styles.column}>
        <Image source={IdentityPictures.mergePreparing} style={styles.preparing} resizeMode="contain" />
        <KText style={styles.header}>{t('identity.mergeConfirmation.preparing')}</KText>
      </View>
    );
  }

  private renderConfirmation(): React.ReactNode {
    const styles = this.styles;
    // The Torvi side shows the name used to log in, the Lumora side the display name from the
    // answer. With "ann" and "bee" the rows read ann, arrow, bee, and the same two values fill the
    // detail text.
    const torvi = this.props.loginEvent.username;
    const lumora = this.state.lumoraResponse?.LumoraDisplayName ?? '';
    return (
      <View style={styles.column}>
        <View style={styles.accountRow}>
          <Image source={IdentityPictures.torviBadge} style={styles.badge} />
          <KText style={styles.torviName} testID="identity-merge-confirmation-torvi">
            {torvi}
          </KText>
        </View>
        <Image source={IdentityPictures.mergeArrow} style={styles.arrow} resizeMode="contain" />
        <View style={styles.accountRow}>
          <Image source={IdentityPictures.lumoraBadge} style={styles.badge} />
          <KText style={styles.lumoraName} testID="identity-merge-confirmation-lumora">
            {lumora}
          </KText>
        </View>
        <KText style={styles.header}>{t('identity.mergeConfirmation.header')}</KText>
        <KText style={styles.text}>{fillTemplate(t('identity.mergeConfirmation.detail'), {torvi, lumora})}</KText>
        <IdentityActionButton
          text={t('identity.mergeConfirmation.button')}
          isPrimary
          isLumora
          disabled={this.state.isMerging}
          onPress={this.onPressConfirm}
          testID="identity-merge-confirmation-confirm"
        />
        <KText style={styles.footer}>
          <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-merge-confirmation-later" />
        </KText>
      </View>
    );
  }

  override render() {
    // Only the body and the testID depend on isPreparing; the frame around them is the same, so
    // the change to the confirmation replaces just the content of the scroll view.
    const styles = this.styles;
    return (
      <View style={styles.screen} testID={this.state.isPreparing ? 'identity-merge-preparing' : 'identity-merge-confirmation'}>
        <ScrollView contentContainerStyle={styles.content}>
          {this.state.isPreparing ? this.renderPreparing() : this.renderConfirmation()}
        </ScrollView>
      </View>
    );
  }
}

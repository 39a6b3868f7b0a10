/*
 * Asks whether the Torvi user who has just logged in already has a Lumora account, and routes the
 * reply. The linked accounts are requested on mount while the buttons already work, so Yes may
 * come first: it then only sets waitingForLoad, and the end of the request decides. A list with
 * Lumora accounts leads to the merge scene; an empty or missing list or a failed request leads to
 * a Wendrel login. The Wendrel result then goes to the confirmation scene together with the login
 * event.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {AccountType} from '../../contracts';
import type {LinkedAccountRecord} from '../../contracts/records';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {SceneFocus} from '../../core/navigation/SceneFocus';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {Services} from '../../services/Services';
import {LinkableText} from '../LinkableText';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityMergeConfirmation} from './IdentityMergeConfirmation';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import type {LoginEvent} from './IdentityTorviLogin';
import {IdentityTorviLumoraMerge} from './IdentityTorviLumoraMerge';
import {Wendrel, WendrelLoginType, type WendrelResult} from './Wendrel';

export interface IdentityTorviLumoraAlertProps extends SceneProps {
  loginEvent: LoginEvent;
  onFinish: (session: LoginSession) => void;
}

interface IdentityTorviLumoraAlertState {
  /** Yes was pressed while the linked accounts were loading: the load's end decides. */
  waitingForLoad: boolean;
}

type AlertStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({artwork: IdentityHelper.scaled(238, 159)});
}

/** The merge token of every Wendrel launch of the Torvi-first merge. */
export function reservationTokenOf(loginEvent: LoginEvent): string | undefined {
  return loginEvent.response.LumoraUsernameReservationToken;
}

/**
 * "Do you already have a Lumora account?", after a login of a Torvi account not merged
 * yet: Yes merges into a linked Lumora account (the merge choice) or logs in to one
 * (Wendrel, then the claim page), No signs up for a new one; "later" enters the app
 * unmerged.
 */
export class IdentityTorviLumoraAlert extends BaseComponent<IdentityTorviLumoraAlertProps, IdentityTorviLumoraAlertState, AlertStyles> {
  override styles!: AlertStyles;
  /** True until the linked-account request ends. */
  loadingLinkedAccounts = true;
  /** The linked accounts of Lumora, in the order received; none until an answer with entries arrives. */
  linkedLumoraAccounts: LinkedAccountRecord[] | undefined;
  /**
   * Ends the focus subscription made in componentDidMount; null until then.
   */
  private stopFocus: (() => void) | null = null;

  constructor(props: IdentityTorviLumoraAlertProps) {
    super(props);
    this.state = {waitingForLoad: false};
  }

  override getStyles(): AlertStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  override componentDidMount(): void {
    this.loadLumoraLinkedAccounts();
    // Back on top (its Wendrel popover was closed): Yes and No work again.
    this.stopFocus = SceneFocus.listen(navigator => {
      // The loadingLinkedAccounts test protects a Yes that is still pending: a focus event during
      // the load would otherwise clear it, and the end of the load would then open nothing. After
      // the load, a set flag only means that the buttons stayed disabled behind whatever Yes
      // opened.
      if (
        navigator === this.props.navigator &&
        this.state.waitingForLoad &&
        !this.loadingLinkedAccounts &&
        SceneFocus.isTopScene(navigator, IdentityTorviLumoraAlert, this.props)
      ) {
        this.setState({waitingForLoad: false});
      }
    });
  }

  override componentWillUnmount(): void {
    this.stopFocus?.();
  }

  loadLumoraLinkedAccounts(): void {
    this.registerPromise(Services.linkedAccounts.getMyAccounts()).then(
      accounts => {
        if (Array.isArray(accounts) && accounts.length > 0) {
          // With three accounts of which one has the type Lumora, the list holds one entry and Yes
          // opens the merge scene. With two accounts of other types it is an empty array, which
          // continueAfterYes treats like undefined. A null entry drops out through the optional
          // chaining instead of throwing.
          this.linkedLumoraAccounts = accounts.filter(account => account?.Type === AccountType.Lumora);
        }
        // Cleared for an empty answer too, and before the decision, so that a later Yes goes
        // straight on and the focus listener may enable the buttons again.
        this.loadingLinkedAccounts = false;
        if (this.state.waitingForLoad) {
          logger.info('IdentityTorviLumoraAlert->loadLumoraLinkedAccounts: Linked accounts loaded after Yes');
          this.continueAfterYes();
        }
      },
      (error: unknown) => {
        // A cancelled request doesn't count as a failed one: no log, no change of the flag and,
        // above all, no Wendrel launch.
        if ((error as {isCanceled?: boolean} | null)?.isCanceled) {
          return;
        }
        logger.info('IdentityTorviLumoraAlert->loadLumoraLinkedAccounts: Unable to load the linked accounts');
        this.loadingLinkedAccounts = false;
        if (this.state.waitingForLoad) {
          // A failed load doesn't stop the user, as a pending Yes falls back to a login. If Yes
          // comes only later, it finds no list and takes the same way.
          this.launchWendrel(WendrelLoginType.Login);
        }
      },
    );
  }

  onPressYes = (): void => {
    if (this.loadingLinkedAccounts) {
      logger.info('IdentityTorviLumoraAlert->onPressYes: Waiting for the linked accounts');
      // Disables both buttons until the load ends. loadingLinkedAccounts is a plain field and
      // causes no render, so the wait has to be in the state.
      this.setState({waitingForLoad: true});
      return;
    }
    this.continueAfterYes();
  };

  onPressNo = (): void => {
    logger.info('IdentityTorviLumoraAlert->onPressNo: Signing up with Lumora');
    this.launchWendrel(WendrelLoginType.SignUp);
  };

  onPressLater = (): void => {
    const session = this.props.loginEvent.response.Session;
    // If the login answer holds no Session, the press does nothing; otherwise the unmerged session
    // ends the flow.
    if (session) {
      this.props.onFinish(session);
    }
  };

  launchWendrel(loginType: WendrelLoginType): void {
    const {loginEvent} = this.props;
    // The name typed at the Torvi login and the reservation token go along for login and sign-up
    // alike. The last argument is fixed to true here, while the merge scene derives it from
    // isPartnered.
    Wendrel.launch(this.onWendrelAuthorize, loginType, {username: loginEvent.username, mergeToken: reservationTokenOf(loginEvent)}, true);
  }

  /**
   * linkedLumoraAccounts may be undefined by its type, but the merge scene wants at least one
   * entry; continueAfterYes checks that before it calls this.
   */
  launchMerge(): void {
    this.props.navigator.push({
      component: IdentityTorviLumoraMerge,
      passProps: {accounts: this.linkedLumoraAccounts, loginEvent: this.props.loginEvent, onFinish: this.props.onFinish},
    });
  }

  /**
   * An arrow field, so that Wendrel can call it later without the instance and this still refers
   * to the scene.
   */
  onWendrelAuthorize = (result: WendrelResult): void => {
    this.props.navigator.push({
      component: IdentityMergeConfirmation,
      passProps: {lumoraOAuth: result, loginEvent: this.props.loginEvent, onFinish: this.props.onFinish},
    });
  };

  /**
   * Shared by a Yes after the load and by the end of a load that Yes was waiting for. It leaves
   * waitingForLoad as it is; the focus listener resets it when this scene is back on top.
   */
  private continueAfterYes(): void {
    if (this.linkedLumoraAccounts && this.linkedLumoraAccounts.length > 0) {
      logger.info('IdentityTorviLumoraAlert->onPressYes: Choosing a linked Lumora account');
      this.launchMerge();
    } else {
      logger.info('IdentityTorviLumoraAlert->onPressYes: Logging in with Lumora');
      this.launchWendrel(WendrelLoginType.Login);
    }
  }

  override render() {
    const styles = this.styles;
    // Only a pending Yes disables the buttons, not the load itself, so No can be pressed while the
    // accounts are still loading. The later link ignores this flag.
    const waiting = this.state.waitingForLoad;
    return (
      <View style={styles.screen} testID="identity-torvi-lumora-alert">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={IdentityPictures.torviLumoraAlert} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header}>{t('identity.torviLumoraAlert.header')}</KText>
            <KText style={styles.text}>{t('identity.torviLumoraAlert.detail')}</KText>
            <KText style={styles.question}>{t('identity.torviLumoraAlert.question')}</KText>
            <View style={styles.buttonRow}>
              <IdentityActionButton
                text={t('yes')}
                isPrimary
                isLumora
                disabled={waiting}
                onPress={this.onPressYes}
                style={styles.buttonGap}
                testID="identity-torvi-lumora-alert-yes"
              />
              <IdentityActionButton
                text={t('no')}
                isLumora
                disabled={waiting}
                onPress={this.onPressNo}
                style={styles.buttonGap}
                testID="identity-torvi-lumora-alert-no"
              />
            </View>
            <KText style={styles.footer}>
              <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-torvi-lumora-alert-later" />
            </KText>
          </View>
        </ScrollView>
      </View>
    );
  }
}

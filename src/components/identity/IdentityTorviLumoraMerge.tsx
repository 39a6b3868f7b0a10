/*
 * Lets the user choose which Lumora account joins the Torvi account just logged in. The three
 * kinds of choice differ only in what they pass to Wendrel: login type, suggested username and the
 * flag derived from isPartnered. Their results meet in one callback, which replaces the scene with
 * the confirmation and hands on the login event. The later link skips all this and finishes with
 * the session from the login answer.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import type {LinkedAccountRecord} from '../../contracts/records';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {LinkableText} from '../LinkableText';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityMergeConfirmation} from './IdentityMergeConfirmation';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import type {LoginEvent} from './IdentityTorviLogin';
import {Wendrel, WendrelLoginType, type WendrelResult} from './Wendrel';

export interface IdentityTorviLumoraMergeProps extends SceneProps {
  /** The linked Lumora accounts, at least one. */
  accounts: LinkedAccountRecord[];
  loginEvent: LoginEvent;
  onFinish: (session: LoginSession) => void;
}

type MergeStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({artwork: IdentityHelper.scaled(258, 151)});
}

/**
 * "Which Lumora ID would you like to merge?": one button per linked Lumora account, then
 * "Log In" (another Lumora account) and "Create New"; each opens Wendrel, whose result
 * replaces the popover with the merge confirmation. No claim page follows when any
 * linked account is partnered.
 */
export class IdentityTorviLumoraMerge extends BaseComponent<IdentityTorviLumoraMergeProps, {}, MergeStyles> {
  override styles!: MergeStyles;
  /** Whether any linked account is partnered; computed once. */
  readonly isPartnered: boolean;

  constructor(props: IdentityTorviLumoraMergeProps) {
    super(props);
    // One partnered account decides for the whole list: with IsPartnered false, true and undefined
    // in three accounts the result is true, with false and undefined it is false. Being set in the
    // constructor, it doesn't follow a later change of the accounts prop.
    this.isPartnered = (props.accounts ?? []).some(account => account?.IsPartnered === true);
  }

  override getStyles(): MergeStyles {
    // The local styles are spread last, so a key they shared with identityStyles would override
    // it; artwork is only added.
    return {...identityStyles(), ...makeStyles()};
  }

  /**
   * Undefined if the login answer carried no token; the launches then pass undefined on. It is the
   * same field that reservationTokenOf reads for the alert scene.
   */
  private get mergeToken(): string | undefined {
    return this.props.loginEvent.response.LumoraUsernameReservationToken;
  }

  mergeAccount(account: LinkedAccountRecord): void {
    logger.info('IdentityTorviLumoraMerge->mergeAccount', {isPartnered: this.isPartnered});
    // Suggests the linked account's own name, not the one typed at the Torvi login. The last
    // argument turns false for every button as soon as one account in the list is partnered, even
    // if the pressed one is not.
    Wendrel.launch(this.onWendrelAuthorize, WendrelLoginType.Login, {username: account.ExternalName, mergeToken: this.mergeToken}, !this.isPartnered);
  }

  /**
   * Differs from mergeAccount only in the username: no linked account was picked, so the name
   * typed at the Torvi login is suggested.
   */
  loginWithAnotherAccount = (): void => {
    logger.info('IdentityTorviLumoraMerge->loginWithAnotherAccount', {isPartnered: this.isPartnered});
    Wendrel.launch(
      this.onWendrelAuthorize,
      WendrelLoginType.Login,
      {username: this.props.loginEvent.username, mergeToken: this.mergeToken},
      !this.isPartnered,
    );
  };

  createNewAccount = (): void => {
    logger.info('IdentityTorviLumoraMerge->createNewAccount');
    // A sign-up passes the merge token but no username, and leaves out the last argument, so
    // isPartnered plays no part here.
    Wendrel.launch(this.onWendrelAuthorize, WendrelLoginType.SignUp, {mergeToken: this.mergeToken});
  };

  onWendrelAuthorize = (result: WendrelResult): void => {
    // Uses replace where the alert scene uses push, so this choice of accounts doesn't stay
    // beneath the confirmation.
    this.props.navigator.replace({
      component: IdentityMergeConfirmation,
      passProps: {loginEvent: this.props.loginEvent, lumoraOAuth: result, onFinish: this.props.onFinish},
    });
  };

  onPressLater = (): void => {
    const session = this.props.loginEvent.response.Session;
    // Session may be missing from the answer; the press then does nothing rather than finish
    // without a session.
    if (session) {
      this.props.onFinish(session);
    }
  };

  /**
   * The index is part of the button key, so two accounts with the same ExternalID still get
   * distinct keys. An account without ExternalName gets a button with an empty text.
   */
  override render() {
    const styles = this.styles;
    return (
      <View style={styles.screen} testID="identity-torvi-lumora-merge">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={IdentityPictures.torviLumoraMerge} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header}>{t('identity.torviLumoraMerge.header')}</KText>
            {(this.props.accounts ?? []).map((account, index) => (
              <IdentityActionButton
                key={`${account.ExternalID}-${index}`}
                text={account.ExternalName ?? ''}
                isPrimary
                isLumora
                stretch
                onPress={() => this.mergeAccount(account)}
                testID={`identity-torvi-lumora-merge-account-${index}`}
              />
            ))}
            <IdentityActionButton
              text={t('identity.torviLumoraMerge.another')}
              isLumora
              stretch
              onPress={this.loginWithAnotherAccount}
              testID="identity-torvi-lumora-merge-another"
            />
            <IdentityActionButton
              text={t('identity.torviLumoraMerge.create')}
              isLumora
              stretch
              onPress={this.createNewAccount}
              testID="identity-torvi-lumora-merge-create"
            />
            <KText style={styles.footer}>
              <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-torvi-lumora-merge-later" />
            </KText>
          </View>
        </ScrollView>
      </View>
    );
  }
}

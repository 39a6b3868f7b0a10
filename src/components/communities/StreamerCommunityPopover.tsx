import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {AccountType} from '../../contracts';
import type {LinkedAccountRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {config, logger, stores} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {links} from '../../platform/Links';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Button} from '../Button';
import {ValidationError} from '../contacts/ValidationError';
import {KXSwitch} from '../KXSwitch';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';
import {CommunityImages} from './CommunityImages';
import {openNewServer} from './CustomCommunityPopover';

export enum StreamerStep {
  Unsynced = 0,
  BackFromSync = 1,
  NoAccounts = 2,
  Details = 3,
  Summary = 4,
}

interface StreamerCommunityPopoverState extends BasePopoverState {
  step: StreamerStep;
  accounts: LinkedAccountRecord[];
  selectedAccounts: LinkedAccountRecord[];
  isPublicServer: boolean;
  serverName: string;
  serverURL: string;
  canSetVanityUrl: boolean;
  isDisabled: boolean;
}

/**
 * The address of the account-linking page for a Lumora account: every value
 * percent-encoded, in the order userID, accessToken, successRedirectUrl,
 * failureRedirectUrl, each pair followed by "&".
 */
export function accountLinkingUrl(userID: number | string, accessToken: string): string {
  const pairs: [string, string][] = [
    ['userID', String(userID)],
    ['accessToken', accessToken],
    ['successRedirectUrl', config.syncPages.success],
    ['failureRedirectUrl', config.syncPages.failure],
  ];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}&`).join('');
  return `${config.serviceUrls.linkedAccounts.global}/linked-accounts/${AccountType.Lumora}?${query}`;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  const own = theme.STREAMER_COMMUNITY_POPOVER;
  return StyleSheet.create({
    message: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30},
    messageImage: {width: 72, height: 72, marginBottom: 20, tintColor: own.MESSAGE.TITLE},
    messageTitle: {fontFamily: 'OpenSans', fontSize: 20, fontWeight: '600', color: own.MESSAGE.TITLE, textAlign: 'center'},
    messageText: {marginVertical: 14, fontFamily: 'OpenSans', fontSize: 14, color: own.MESSAGE.DESCRIPTION, textAlign: 'center'},
    messageButton: {alignSelf: 'stretch', height: 44},
    scroll: {flex: 1},
    content: {paddingVertical: 10},
    field: {paddingHorizontal: 15, paddingVertical: 8},
    input: {marginTop: 6, height: 40, borderRadius: 4, borderWidth: 1, borderColor: theme.POPOVER.BORDER, paddingHorizontal: 8},
    inputText: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15},
    account: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 4, padding: 12, borderRadius: 4, backgroundColor: own.ACCOUNT.BACKGROUND},
    check: {width: 18, height: 18, marginRight: 10, tintColor: own.ACCOUNT.TITLE},
    checkOff: {opacity: 0},
    accountTitle: {flex: 1, fontFamily: 'OpenSans', fontSize: 15, color: own.ACCOUNT.TITLE},
  });
}

type StreamerCommunityPopoverStyles = BasePopoverStyles & {
  wizard: ReturnType<typeof makeStyles>;
  primary: ReturnType<typeof SharedStyles.getPrimaryButtonStyles>;
};

/**
 * The wizard of a streamer's server: it links the user's Lumora account in the browser
 * (the account-linking page with a temporary access token), reads the linked accounts
 * back and, in its Details step, creates a server tied to the chosen Lumora accounts.
 *
 * Only linked accounts of the Lumora kind are listed and sent, since every stream goes
 * with the Lumora type; without one the wizard shows its NoAccounts step. The page's
 * address holds the token and is never logged. One server per confirm (a guard set at
 * the tap); on success the wizard gives its place to the new server's chat.
 */
export class StreamerCommunityPopover extends BasePopover<BasePopoverProps, StreamerCommunityPopoverState, StreamerCommunityPopoverStyles> {
  override styles!: StreamerCommunityPopoverStyles;
  private readonly scene: SceneCloser;
  private isCreating = false;

  constructor(props: BasePopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('StreamerCommunityPopover');
    this.scene = new SceneCloser(this, StreamerCommunityPopover, () => this.props.navigator);
    this.state = {
      step: StreamerStep.Unsynced,
      accounts: [],
      selectedAccounts: [],
      isPublicServer: true,
      serverName: '',
      serverURL: '',
      canSetVanityUrl: false,
      isDisabled: false,
      isConfirmDisabled: false,
    };
    this.getTitle = () => t('streamerCommunityPopover.navTitle');
    this.getConfirmText = () => (this.state.step === StreamerStep.Details ? t('streamerCommunityPopover.create') : '');
    this.getContent = () => this.renderStep();
    this.onPressConfirm = () => this.onPressConfirmCreate();
    this.onPressClose = () => {
      this.scene.close();
    };
  }

  override getStyles(): StreamerCommunityPopoverStyles {
    return {...super.getStyles(), wizard: makeStyles(), primary: SharedStyles.getPrimaryButtonStyles()};
  }

  override componentDidMount(): void {
    this.scene.mounted();
  }

  override componentWillUnmount(): void {
    this.scene.unmounted();
  }

  // ---------------------------------------------------------------- linking

  onPressSync = (): void => {
    this.setState({isDisabled: true});
    this.registerPromise(Promise.resolve(Services.linkedAccounts.createTemporaryAccessToken())).then(
      answer => {
        this.setState({isDisabled: false, step: StreamerStep.BackFromSync});
        this.openLinkingPage(accountLinkingUrl(stores.self.getUserID() ?? '', answer?.AccessToken ?? ''));
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.setState({isDisabled: false});
        logger.warn('StreamerCommunityPopover->onPressSync: Unable to create token', error);
        alerts.alert(t('error'), t('streamerCommunityPopover.errors.lumora'));
      },
    );
  };

  private openLinkingPage(url: string): void {
    const unable = () => {
      this.setState({step: StreamerStep.Unsynced});
      alerts.alert(t('error'), t('unableToOpenLink'));
    };
    try {
      links.openURL(url).catch(error => {
        // The address holds the access token: only the error is logged.
        logger.warn('StreamerCommunityPopover->onPressSync: an exception was raised while opening url.', error);
        unable();
      });
    } catch (error) {
      logger.warn('StreamerCommunityPopover->onPressSync: an exception was raised while opening url.', error);
      unable();
    }
  }

  onPressReadAccounts = (): void => {
    this.setState({isDisabled: true});
    this.registerPromise(Promise.resolve(Services.linkedAccounts.getMyAccounts())).then(
      all => {
        const accounts = (all ?? []).filter(account => account.Type === AccountType.Lumora);
        if (accounts.length === 0) {
          this.setState({isDisabled: false, step: StreamerStep.NoAccounts});
          return;
        }
        this.setState({
          isDisabled: false,
          accounts,
          selectedAccounts: accounts,
          canSetVanityUrl: false,
          serverName: accounts[0].ExternalName,
          serverURL: accounts[0].ExternalName,
          step: StreamerStep.Details,
        });
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.setState({isDisabled: false, step: StreamerStep.Unsynced});
        logger.warn('StreamerCommunityPopover->onPressSync: Unable to create token', error);
        alerts.alert(t('error'), t('streamerCommunityPopover.errors.accounts'));
      },
    );
  };

  private onPressAccount(account: LinkedAccountRecord): void {
    const selected = this.state.selectedAccounts.some(each => each.ExternalID === account.ExternalID);
    const selectedAccounts = selected
      ? this.state.selectedAccounts.filter(each => each.ExternalID !== account.ExternalID)
      : [...this.state.selectedAccounts, account];
    this.setState({selectedAccounts, canSetVanityUrl: selectedAccounts.some(each => each.EligibleForVanityUrl === true)});
  }

  // ---------------------------------------------------------------- creating

  onPressConfirmCreate(): void {
    if (this.isCreating || this.scene.isClosing) {
      return;
    }
    const {selectedAccounts, serverName, isPublicServer} = this.state;
    if (selectedAccounts.length === 0) {
      alerts.alert(t('error'), t('streamerCommunityPopover.errors.linkedAccount'));
      return;
    }
    this.isCreating = true;
    this.setState({isConfirmDisabled: true});
    const body = {
      ServerName: serverName,
      DefaultTextChannelName: t('streamerCommunityPopover.lobby'),
      DefaultVoiceChannelName: t('streamerCommunityPopover.voiceChat'),
      OwnerRoleName: t('streamerCommunityPopover.owner'),
      GuestRoleName: t('streamerCommunityPopover.everyone'),
      IsPublic: isPublicServer,
      CustomUrl: '',
      SyncedStreams: selectedAccounts.map(account => ({ExternalAccountID: account.ExternalID, PremiumChannelName: '', Type: AccountType.Lumora})),
    };
    this.registerPromise(Promise.resolve(Services.servers.createStreamCommunity(body))).then(
      answer => openNewServer(this.scene, answer?.Group, 'StreamerCommunityPopover->onPressConfirm'),
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.isCreating = false;
        this.setState({isConfirmDisabled: false});
        logger.warn('StreamerCommunityPopover->onPressConfirm: Unable to create server', error);
        alerts.alert(
          t('error'),
          error instanceof ValidationError
            ? t('streamerCommunityPopover.errors.createValidation', {message: error.message})
            : t('streamerCommunityPopover.errors.create'),
        );
      },
    );
  }

  // ---------------------------------------------------------------- drawing

  private renderMessage(prefix: 'sync' | 'back' | 'noAccounts', onPress: () => void): React.ReactNode {
    const styles = this.styles.wizard;
    const primary = this.styles.primary;
    return (
      <View style={styles.message} testID={`streamer-community-${prefix}`}>
        <Image source={CommunityImages.link} style={styles.messageImage} />
        <KText style={styles.messageTitle}>{t(`streamerCommunityPopover.${prefix}.title`)}</KText>
        <KText style={styles.messageText}>{t(`streamerCommunityPopover.${prefix}.instructions`)}</KText>
        <Button style={[primary.button, styles.messageButton]} onPress={onPress} disabled={this.state.isDisabled} testID={`streamer-community-${prefix}-go`}>
          <KText style={primary.text}>{t(`streamerCommunityPopover.${prefix}.go`)}</KText>
        </Button>
      </View>
    );
  }

  private renderDetails(): React.ReactNode {
    const styles = this.styles.wizard;
    const {serverName, serverURL, canSetVanityUrl, isPublicServer, accounts, selectedAccounts} = this.state;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="streamer-community-details">
        <View style={styles.field}>
          <Label text={t('streamerCommunityPopover.nameLabel')} subtext={t('streamerCommunityPopover.nameSublabel')} />
          <KXTextInput
            value={serverName}
            onChangeText={text => this.setState({serverName: text})}
            style={{container: styles.input, input: styles.inputText}}
            testID="streamer-community-name"
          />
        </View>
        {canSetVanityUrl ? (
          <View style={styles.field}>
            <Label text={t('streamerCommunityPopover.vanityLabel')} subtext={t('streamerCommunityPopover.vanitySublabel')} />
            <KXTextInput
              value={serverURL}
              onChangeText={text => this.setState({serverURL: text})}
              style={{container: styles.input, input: styles.inputText}}
              testID="streamer-community-vanity"
            />
          </View>
        ) : null}
        <KXSwitch
          labelText={t('streamerCommunityPopover.publicLabel')}
          labelSubtext={t('streamerCommunityPopover.publicSubLabel')}
          value={isPublicServer}
          onValueChange={value => this.setState({isPublicServer: value})}
          testID="streamer-community-public"
        />
        <View style={styles.field}>
          <Label text={t('streamerCommunityPopover.linkedAccountsLabel')} subtext={t('streamerCommunityPopover.linkedAccountsSublabel')} />
        </View>
        {accounts.map(account => {
          const selected = selectedAccounts.some(each => each.ExternalID === account.ExternalID);
          return (
            <TouchableOpacity
              key={account.ExternalID}
              style={styles.account}
              onPress={() => this.onPressAccount(account)}
              accessibilityState={{selected}}
              testID={`streamer-community-account-${account.ExternalID}`}>
              <Image source={CommunityImages.check} style={[styles.check, selected ? null : styles.checkOff]} />
              <KText numberOfLines={1} style={styles.accountTitle}>
                {account.ExternalName}
              </KText>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }

  private renderStep(): React.ReactNode {
    switch (this.state.step) {
      case StreamerStep.Unsynced:
        return this.renderMessage('sync', this.onPressSync);
      case StreamerStep.BackFromSync:
        return this.renderMessage('back', this.onPressReadAccounts);
      case StreamerStep.NoAccounts:
        return this.renderMessage('noAccounts', this.onPressSync);
      case StreamerStep.Details:
        return this.renderDetails();
      default:
        return null;
    }
  }
}

/*
 * Renders account linking as one of three views: the region list, a spinner or the web view.
 * Mounting schedules the token request for types that need no region; for the others a press on a
 * region starts it. The answer is turned into the page's address in state, and the next render
 * hands that to the web view. Addresses reported back go through one watch, whose outcomes call
 * the callbacks in the props. The popover may be closing when the request ends, so both endings
 * check for that before they touch state.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, TouchableOpacity, View} from 'react-native';
import {AccountType, type BattleNetRegion} from '../../contracts';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {config, logger, reporting, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {WebView} from '../../platform/WebView';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {BATTLE_NET_REGIONS, LinkingWatch, REGION_REQUIRED, linkingPageAddress} from './OAuthLinking';

export interface OAuthPopoverProps extends BasePopoverProps {
  /** The kind of account to link. */
  accountType: AccountType;
  /** Raised once, when the success page shows. */
  onSuccess?: () => void;
  /** Raised once, when the failure page shows. */
  onError?: () => void;
}

interface OAuthPopoverState extends BasePopoverState {
  regionRequired: boolean;
  /**
   * Undefined until a region is pressed. It stays so for types that need none, and the address
   * then gets no gameRegion pair.
   */
  region?: BattleNetRegion;
  isLoading?: boolean;
  /** The linking page's address (it carries the access token: never logged). */
  sourceURI?: string;
}

/** What the web view shows before the linking page's address is known. */
const NO_PAGE = 'about:blank';

function makeStyles() {
  return StyleSheet.create({
    content: {flex: 1},
    spinner: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  });
}

type OAuthPopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeStyles>; section: ReturnType<typeof SharedStyles.getSettingsSectionStyles>};

/**
 * Links an outside account (Lumora, or Battle.net in a region the user picks): it asks
 * the linked-accounts service for a temporary access token, opens the service's linking
 * page in the web view, and raises `onSuccess` or `onError` once each when the web view
 * reaches the success or failure page. It never closes itself.
 */
export class OAuthPopover extends BasePopover<OAuthPopoverProps, OAuthPopoverState, OAuthPopoverStyles> {
  override styles!: OAuthPopoverStyles;
  /**
   * Field initialisers run right after super(), so the list is ready when the constructor computes
   * the first state from it.
   */
  readonly regionRequired: readonly AccountType[] = REGION_REQUIRED;
  /**
   * Built from the same pages that getSourceURI sends as redirect addresses. The two must agree to
   * the letter, since the watch compares whole texts: one extra slash and no outcome would be
   * raised.
   */
  private readonly watch = new LinkingWatch(config.syncPages);

  constructor(props: OAuthPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('OAuthPopover');
    this.state = {regionRequired: this.regionRequired.includes(props.accountType)};
    // Reads the props when called, not when assigned. Account types without a title of their own
    // get an empty one.
    this.getTitle = () => {
      switch (this.props.accountType) {
        case AccountType.Lumora:
          return t('oAuthPopover.lumoraTitle');
        case AccountType.WorldOfWarcraft:
          return t('oAuthPopover.bnetTitle');
        default:
          return '';
      }
    };
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<OAuthPopoverProps>): OAuthPopoverStyles {
    return {...super.getStyles(props), component: makeStyles(), section: SharedStyles.getSettingsSectionStyles()};
  }

  /**
   * The watch sets its flag before it returns the outcome, so this is already true while onSuccess
   * runs.
   */
  get raisedSuccess(): boolean {
    return this.watch.raisedSuccess;
  }

  get raisedError(): boolean {
    return this.watch.raisedError;
  }

  override componentDidMount(): void {
    // Types that need a region make no request here, because the address could not yet carry the
    // choice.
    if (!this.state.regionRequired) {
      this.afterInteract(() => this.getSourceURI());
    }
  }

  onPressRegion(region: BattleNetRegion): void {
    // Only the first choice counts: once Europe is in state, a press on Korea changes neither the
    // region nor the running request.
    if (this.state.region !== undefined || this.state.isLoading) {
      return;
    }
    // The request starts in the callback, when the region is in state, because getSourceURI reads
    // it from there and not from an argument.
    this.setState({region}, () => this.getSourceURI());
  }

  /** Fetches a temporary access token and builds the linking page's address from it. */
  getSourceURI(): void {
    this.setState({isLoading: true});
    this.registerPromise(Services.linkedAccounts.createTemporaryAccessToken()).then(
      answer => {
        // An answer that arrives while the popover closes is dropped, with no state change and no
        // alert.
        if (PopoverHelper.isClosing(this)) {
          return;
        }
        const accessToken = answer?.AccessToken;
        // A missing answer, a token that is not text and an empty token all take the same path as
        // a failed request, so no address is built without a token.
        if (typeof accessToken !== 'string' || accessToken === '') {
          this.onTokenFailure(new Error('The answer holds no access token'));
          return;
        }
        const sourceURI = linkingPageAddress({
          serviceUrl: config.serviceUrls.linkedAccounts.global,
          accountType: this.props.accountType,
          userID: stores.self.getUserID() as number,
          accessToken,
          pages: config.syncPages,
          region: this.state.region,
        });
        // Both values change together, so the render that removes the spinner already has the
        // address for the web view.
        this.setState({isLoading: false, sourceURI});
      },
      error => {
        // A canceled request is no failure to the user, so it ends without a log entry or an
        // alert. The optional chaining lets a rejection with null through to the check for
        // closing.
        if ((error as {isCanceled?: boolean} | null)?.isCanceled || PopoverHelper.isClosing(this)) {
          return;
        }
        this.onTokenFailure(error);
      },
    );
  }

  private onTokenFailure(error: unknown): void {
    // Ends the spinner before the alert shows. With no address in state, the web view then falls
    // back to NO_PAGE.
    this.setState({isLoading: false});
    logger.warn('OAauthPopover->getSourceURI: Unable to create token', error);
    alerts.alert(t('error'), t('oAuthPopover.errors.token'));
  }

  /** Each address the web view reports (never logged: the linking page's carries the token). */
  onNavigationStateChange = (url: string): void => {
    // The success page may be reported at both the start and the end of its load. The first report
    // gives 'success'; the second gives null and ends in the default branch, so linking is counted
    // once.
    switch (this.watch.examine(url)) {
      case 'success':
        reporting.social.syncAccount(this.props.accountType);
        this.props.onSuccess?.();
        return;
      case 'failure':
        this.props.onError?.();
        return;
      default:
        return;
    }
  };

  private renderContent(): React.ReactNode {
    const styles = this.styles.component;
    const {regionRequired, region, isLoading, sourceURI} = this.state;
    // The order of the checks matters. For Battle.net the list shows while no region is set, then
    // the spinner during the request, then the web view; types without a region skip the first
    // step.
    if (regionRequired && region === undefined) {
      return this.renderRegions();
    }
    if (isLoading) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={ThemeHelper.current().SETTINGS.SUBTEXT} testID="o-auth-popover-spinner" />
        </View>
      );
    }
    return (
      <View style={styles.content}>
        <WebView url={sourceURI ?? NO_PAGE} onNavigation={this.onNavigationStateChange} style={styles.content} testID="o-auth-popover-web-view" />
      </View>
    );
  }

  private renderRegions(): React.ReactNode {
    const section = this.styles.section;
    return (
      <View testID="o-auth-popover-regions">
        <View style={section.container}>
          <KText style={section.text} numberOfLines={1}>
            {t('oAuthPopover.selectRegion').toUpperCase()}
          </KText>
        </View>
        {BATTLE_NET_REGIONS.map(entry => (
          <TouchableOpacity key={entry.region} onPress={() => this.onPressRegion(entry.region)} testID={entry.testID} accessibilityRole="button">
            <SettingsNavigationRow labelText={t(entry.labelKey)} choiceText="" />
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

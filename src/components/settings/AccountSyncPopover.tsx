/*
 * Shows the user's linked accounts of one type, with a row to add another. Mounting schedules
 * loadData, which fills the accounts in the state, and renderContent draws either the loading view
 * or the rows from that state. Pressing a row or the add button pushes another popover whose
 * callbacks come back here and run loadData again, so the list is replaced from the service and
 * not edited locally. Requests note the session generation before they start, and their results
 * are dropped if it has gone stale.
 */
import React from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {AccountType} from '../../contracts';
import type {LinkedAccountRecord} from '../../contracts/records';
import {actions, logger} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {RootState} from '../../core/RootState';
import {SessionGeneration} from '../../core/SessionGeneration';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {ExternalAccountPopover} from '../identity/ExternalAccountPopover';
import {OAuthPopover} from '../identity/OAuthPopover';
import {Loading} from '../Loading';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {SettingsSectionTitle} from './SettingsSectionTitle';

interface AccountSyncPopoverState extends BasePopoverState {
  /** The linked accounts last loaded. */
  accounts: LinkedAccountRecord[];
  /**
   * True from the start and again during a reload, so the rows give way to the loading view.
   */
  isLoading: boolean;
}

function makeStyles() {
  return StyleSheet.create({content: {flex: 1}});
}

type AccountSyncPopoverStyles = BasePopoverStyles & {sync: ReturnType<typeof makeStyles>};

function popAppNavigator(): void {
  // With no navigator set, the optional call does nothing.
  (RootState.navigator as KorvanNavigator | null)?.pop();
}

/**
 * The outside game accounts the user has linked (Battle.net ones are listed), with linking
 * another through the account-linking popover and unlinking one from its card. The list
 * loads again after each link or unlink; a list that cannot load alerts and closes the
 * popover.
 */
export class AccountSyncPopover extends BasePopover<BasePopoverProps, AccountSyncPopoverState, AccountSyncPopoverStyles> {
  override styles!: AccountSyncPopoverStyles;

  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('AccountSyncPopover');
    this.state = {accounts: [], isLoading: true};
    this.getTitle = () => t('accountSyncPopover.title');
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<BasePopoverProps>): AccountSyncPopoverStyles {
    // Keeps the inherited styles and adds this popover's own under the one key sync, which
    // renderContent reads.
    return {...super.getStyles(props), sync: makeStyles()};
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.loadData());
  }

  loadData = (): void => {
    // The link and unlink callbacks are held by other popovers and can call this after the popover
    // has unmounted; the check keeps them from starting a request for a view that is gone.
    if (this.isUnmounted) {
      return;
    }
    this.setState({isLoading: true});
    // Read before the request goes out, so both handlers can tell whether the session changed
    // while it was under way.
    const generation = SessionGeneration.current();
    this.registerPromise(Services.linkedAccounts.getMyAccounts()).then(
      accounts => {
        if (SessionGeneration.isStale(generation, 'AccountSyncPopover->loadData')) {
          return;
        }
        // An answer that is not an array, such as null, counts as no accounts; the filter in
        // renderContent relies on having an array.
        this.setState({isLoading: false, accounts: Array.isArray(accounts) ? accounts : []});
      },
      (error: unknown) => {
        // A canceled request or one from an earlier session ends quietly, with no warning, no
        // alert and no closing.
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'AccountSyncPopover->loadData')) {
          return;
        }
        logger.warn('AccountSyncPopover->loadData', error);
        alerts.alert(t('error'), t('accountSyncPopover.errors.accounts'));
        // isLoading stays true on this path: the popover is closed, so an empty list is not shown
        // as if it had loaded.
        PopoverHelper.closeOnce(this, popAppNavigator);
      },
    );
  };

  onPressAccount(account: LinkedAccountRecord): void {
    PopoverHelper.push(ExternalAccountPopover, {
      account,
      onUnlink: () => {
        this.loadData();
        // The type comes from the record that was pressed, because the reloaded list may no longer
        // hold it.
        if (account.Type === AccountType.Lumora) {
          this.resyncLumoraEmotes();
        }
      },
    });
  }

  onPressBattleNet = (): void => {
    PopoverHelper.push(OAuthPopover, {
      accountType: AccountType.WorldOfWarcraft,
      onSuccess: () => {
        // The navigator is popped before the list loads again.
        popAppNavigator();
        this.loadData();
      },
      // A failed link leaves the list as it is: no pop and no reload.
      onError: () => undefined,
    });
  };

  /** Links a Lumora account; no row offers it. */
  onPressLumora = (): void => {
    PopoverHelper.push(OAuthPopover, {
      accountType: AccountType.Lumora,
      onSuccess: () => {
        popAppNavigator();
        this.loadData();
        this.resyncLumoraEmotes();
      },
      onError: () => undefined,
    });
  };

  resyncLumoraEmotes(): void {
    const generation = SessionGeneration.current();
    // Not registered with the popover, unlike the request in loadData, because the answer goes to
    // the chat actions and not to this component's state.
    Services.account.getLumoraEmotes().then(
      answer => {
        // An empty answer is skipped, so the emotes already held are left alone.
        if (SessionGeneration.isStale(generation, 'AccountSyncPopover->resyncLumoraEmotes') || !answer) {
          return;
        }
        actions.chat.updateLumoraEmotes(answer.CanUseEmotes, answer.Emotes as never);
      },
      (error: unknown) => {
        logger.warn('AccountSyncPopover->resyncLumoraEmotes: failed to load lumora emoticon data.', error);
      },
    );
  }

  private renderContent(): React.ReactNode {
    if (this.state.isLoading) {
      return (
        <View style={this.styles.sync.content}>
          <Loading testID="account-sync-loading" />
        </View>
      );
    }
    // Accounts of other types stay in the state but get no row.
    const battleNet = this.state.accounts.filter(account => account.Type === AccountType.WorldOfWarcraft);
    return (
      <ScrollView testID="account-sync-list">
        <SettingsSectionTitle title="BATTLE.NET" testID="account-sync-battle-net-title" />
        {battleNet.map(account => (
          <TouchableOpacity
            key={`${account.Type}-${account.ExternalID}`}
            onPress={() => this.onPressAccount(account)}
            testID="account-sync-account"
            accessibilityRole="button">
            <SettingsNavigationRow labelText={account.ExternalName} choiceText="" />
          </TouchableOpacity>
        ))}
        <TouchableOpacity onPress={this.onPressBattleNet} testID="account-sync-add" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('accountSyncPopover.addAccount')} choiceText="" />
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

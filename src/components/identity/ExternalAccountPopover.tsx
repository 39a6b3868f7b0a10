/*
 * Shows one linked account in a popover and lets the user unlink it. A press on the row only asks
 * for confirmation; a yes sends the request. Success tells the owner through onUnlink and then
 * closes the popover, while failure makes the row usable again and raises an alert. The unlinking
 * field and the isUnlinking state follow the same request: the field blocks a repeat at once, the
 * state drives what the row shows.
 */
import moment from 'moment';
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import defaultUserImage from '../../../assets/images/default-user.png';
import {AccountType} from '../../contracts';
import type {LinkedAccountRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {config, logger} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';

export interface ExternalAccountPopoverProps extends BasePopoverProps {
  /** One linked account as the linked-accounts service lists it. */
  account: LinkedAccountRecord;
  /** Raised after a successful unlink, before the popover closes. */
  onUnlink?: () => void;
}

interface ExternalAccountPopoverState extends BasePopoverState {
  isUnlinking?: boolean;
}

/**
 * Halved for the corner radius as well, which turns the square picture into a circle: 90 by 90
 * with a radius of 45.
 */
export const AVATAR_SIZE = 90;

/**
 * Reads the theme on each call, so the colours are those current when getStyles runs, not when the
 * module loads.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    card: {paddingTop: 30},
    avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignSelf: 'center'},
    linked: {
      marginTop: 15,
      marginHorizontal: 15,
      textAlign: 'center',
      fontFamily: 'OpenSans',
      fontSize: 14,
      color: theme.EXTERNAL_ACCOUNT_POPOVER.LINKED,
    },
    unlink: {marginTop: 30, borderTopWidth: 1, borderTopColor: theme.SETTINGS.BORDER},
  });
}

type ExternalAccountPopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeStyles>};

/** "Linked 3 days ago", and " - Partnered" for a partnered account; nothing without a link date. */
export function linkedLine(account: Pick<LinkedAccountRecord, 'DateLinked' | 'IsPartnered'>): string | null {
  // moment(undefined) stands for the current time, so without this check an account with no date
  // would claim to have been linked a few seconds ago.
  if (account.DateLinked === undefined || account.DateLinked === null) {
    return null;
  }
  const line = t('externalAccountPopover.linked', {ago: moment(account.DateLinked).fromNow()});
  return account.IsPartnered ? `${line} - ${t('externalAccountPopover.partnered')}` : line;
}

/** One linked outside account: its picture, when it was linked, and the unlink row (after a confirmation). */
export class ExternalAccountPopover extends BasePopover<
  ExternalAccountPopoverProps,
  ExternalAccountPopoverState,
  ExternalAccountPopoverStyles
> {
  override styles!: ExternalAccountPopoverStyles;
  /** Set from "yes" until the unlink request settles (the state follows a render later). */
  private unlinking = false;

  constructor(props: ExternalAccountPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('ExternalAccountPopover');
    this.state = {};
    // Both closures read this.props when they are called, not here, so they follow the account the
    // popover holds at that time.
    this.getTitle = () => this.props.account.ExternalName;
    this.getContent = () => this.renderCard();
  }

  /**
   * Keeps the base popover's sheets and adds this popover's own under "component", where
   * renderCard looks for them.
   */
  override getStyles(props?: Readonly<ExternalAccountPopoverProps>): ExternalAccountPopoverStyles {
    return {...super.getStyles(props), component: makeStyles()};
  }

  /** The picture's address by the account's type; the external id goes in percent-encoded. */
  getAvatarSource(): {uri: string} {
    const {Type, ExternalID} = this.props.account;
    const urls = config.avatarUrls;
    switch (Type) {
      case AccountType.Lumora:
        // String() admits an id that is not text. Encoding keeps the id in one piece: "a/b"
        // becomes "a%2Fb" instead of adding a path segment.
        return {uri: urls.lumora + encodeURIComponent(String(ExternalID))};
      case AccountType.WorldOfWarcraft:
        return {uri: urls.wowNeutralDefault};
      default:
        return {uri: urls.groupDefault};
    }
  }

  onPressUnlink = (): void => {
    if (this.unlinking) {
      return;
    }
    alerts.alert(t('confirm'), t('externalAccountPopover.unlinkConfirm'), [
      {text: t('no'), style: 'cancel'},
      {text: t('yes'), onPress: () => this.unlink()},
    ]);
  };

  private unlink(): void {
    // Checked again because the question can outlast the situation it was asked in: the popover
    // may have unmounted meanwhile, or a yes in another open alert may have started the request.
    if (this.unlinking || this.isUnmounted) {
      return;
    }
    // Set before setState, whose effect may come later; a second call in between would still see
    // the old state and send the request twice.
    this.unlinking = true;
    this.setState({isUnlinking: true});
    const {Type, ExternalID} = this.props.account;
    this.registerPromise(Services.linkedAccounts.unlinkAccount(Type, ExternalID)).then(
      () => {
        this.unlinking = false;
        // The owner hears of the unlink while the popover is still open. isUnlinking stays true on
        // this path, so the row remains disabled while the popover closes.
        this.props.onUnlink?.();
        PopoverHelper.closeOnce(this);
      },
      error => {
        // A rejection flagged as canceled ends here, with no state change, log entry or alert.
        if ((error as {isCanceled?: boolean} | null)?.isCanceled) {
          return;
        }
        this.unlinking = false;
        // Only a failure clears the state, since only then must the row take presses again for
        // another try.
        this.setState({isUnlinking: false});
        logger.warn('ExternalAccountPopover->onPressUnlink', error);
        alerts.alert(t('error'), t('externalAccountPopover.errors.unlink'));
      },
    );
  }

  private renderCard(): React.ReactNode {
    const styles = this.styles.component;
    const line = linkedLine(this.props.account);
    // The state starts as an empty object, so undefined becomes false before it reaches the
    // disabled, busy and loading props.
    const isUnlinking = Boolean(this.state.isUnlinking);
    return (
      <View style={styles.card} testID="external-account-popover-card">
        <Image
          source={this.getAvatarSource()}
          defaultSource={defaultUserImage as never}
          style={styles.avatar}
          testID="external-account-popover-avatar"
        />
        {line !== null ? (
          <KText style={styles.linked} testID="external-account-popover-linked">
            {line}
          </KText>
        ) : null}
        <View style={styles.unlink}>
          <TouchableOpacity
            onPress={this.onPressUnlink}
            disabled={isUnlinking}
            testID="external-account-popover-unlink"
            accessibilityRole="button"
            accessibilityState={{disabled: isUnlinking, busy: isUnlinking}}>
            <SettingsNavigationRow labelText={t('externalAccountPopover.unlink')} choiceText="" loading={isUnlinking} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/*
 * Shows a popover form that asks the server for an invite link, and also holds a list of existing
 * invites. The constructor wires the title, button text, content and handlers that the base
 * popover calls, and isShowingCreate decides which of the two views they serve. Confirming turns
 * the form's state into a request body, then copies the link and closes, or reports the failure
 * and unlocks the form. The list loads itself when first rendered and again after a delete.
 * Requests go through registerPromise, and canceled ones are dropped without touching state.
 */
import React from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {InviteRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {FriendlyDateTime} from '../../core/helpers/FriendlyDateTime';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {t} from '../../i18n/I18n';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {clipboard} from '../../platform/Clipboard';
import {Picker} from '../../platform/Picker';
import {Slider} from '../../platform/Slider';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {KXSwitch} from '../KXSwitch';
import {Label} from '../Label';
import {LIFESPAN_STEPS, getDurationDisplay, getDurationValue} from './InviteLifespan';

export interface CommunityInvitesPopoverProps extends BasePopoverProps {
  /** The server. */
  contact: GroupContact;
}

interface ChannelChoice {
  id: string;
  title: string;
}

interface CommunityInvitesPopoverState extends BasePopoverState {
  channels: ChannelChoice[];
  /**
   * Empty until the user picks a channel; confirm then falls back to the first one in the list.
   */
  selectedChannel: string;
  neverExpire: boolean;
  noUserLimit: boolean;
  /**
   * A slider step from 1 to LIFESPAN_STEPS, not a number of minutes; getDurationValue converts it
   * when the request is built.
   */
  duration: number;
  userLimit: number;
  isShowingCreate: boolean;
  areInvitesLoaded: boolean;
  invites: InviteRecord[];
}

/**
 * Upper end of the user limit slider. With its minimum of 1 the slider can never produce 0, which
 * the request uses for no limit.
 */
const MAX_USERS = 100;

/**
 * A function and not a constant, because the colours come from the theme that is current when
 * getStyles runs.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  const own = theme.COMMUNITY_INVITES_POPOVER;
  return StyleSheet.create({
    scroll: {flex: 1},
    content: {paddingVertical: 10},
    section: {paddingHorizontal: 15, paddingVertical: 8},
    picker: {marginTop: 6, minHeight: 40},
    pickerText: {color: theme.LABEL.TEXT, fontSize: 15},
    slider: {marginTop: 6, height: 40},
    sliderText: {fontFamily: 'OpenSans', fontSize: 14, color: own.SLIDER, textAlign: 'center'},
    spinner: {padding: 30},
    noInvites: {padding: 30, textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: own.NO_INVITES},
    invite: {paddingHorizontal: 15, paddingVertical: 10},
    inviteUrl: {fontFamily: 'OpenSans', fontSize: 15, color: own.INVITES},
    inviteDetail: {fontFamily: 'OpenSans', fontSize: 13, color: own.INVITES_DETAIL},
    inviteButtons: {flexDirection: 'row', marginTop: 8},
    inviteButton: {flex: 1, marginRight: 8, height: 32},
  });
}

type CommunityInvitesPopoverStyles = BasePopoverStyles & {
  invites: ReturnType<typeof makeStyles>;
  secondary: ReturnType<typeof SharedStyles.getSecondaryButtonStyles>;
};

/**
 * Creates an invite link to a server: the channel a new member lands in, how long the
 * link lives and how many may use it; the new link goes to the clipboard. The view of
 * the server's existing invites, with copy and delete, is held here too, though nothing
 * in the popover switches to it.
 *
 * One invite per confirm: a guard set at the tap keeps a second tap from asking again
 * while the request is on its way. A server without channels gets the creation error and
 * no request.
 */
export class CommunityInvitesPopover extends BasePopover<CommunityInvitesPopoverProps, CommunityInvitesPopoverState, CommunityInvitesPopoverStyles> {
  override styles!: CommunityInvitesPopoverStyles;
  private readonly scene: SceneCloser;
  /**
   * A plain field and not state: setState may take effect later, so a second tap in the same
   * moment could still read the old value.
   */
  private isCreating = false;

  constructor(props: CommunityInvitesPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('CommunityInvitesPopover');
    // The navigator is passed as a function so that it is read from the props when needed, not
    // fixed at construction.
    this.scene = new SceneCloser(this, CommunityInvitesPopover, () => this.props.navigator);
    this.state = {
      channels: [],
      selectedChannel: '',
      neverExpire: true,
      noUserLimit: true,
      duration: 1,
      userLimit: 1,
      isShowingCreate: true,
      areInvitesLoaded: false,
      invites: [],
      isConfirmDisabled: false,
    };
    this.getTitle = () => t('communityInvitesPopover.title');
    // These are arrow functions that read state at each call, so the button text and the content
    // follow isShowingCreate together. The list view has an empty confirm text.
    this.getConfirmText = () => (this.state.isShowingCreate ? t('communityInvitesPopover.create.confirm') : '');
    this.getContent = () => (this.state.isShowingCreate ? this.renderCreate() : this.renderExisting());
    this.onPressConfirm = () => this.confirm();
    this.onPressClose = () => {
      this.scene.close();
    };
  }

  override getStyles(): CommunityInvitesPopoverStyles {
    return {...super.getStyles(), invites: makeStyles(), secondary: SharedStyles.getSecondaryButtonStyles()};
  }

  override componentDidMount(): void {
    this.scene.mounted();
    this.afterInteract(() => {
      // A missing contact counts as a server without channels. Until this has run the list is
      // empty, and a confirm takes the no-channel path.
      const channels = (this.props.contact?.getChannels() ?? []).map(channel => ({id: channel.id, title: channel.getTitle()}));
      this.setState({channels});
    });
  }

  override componentWillUnmount(): void {
    this.scene.unmounted();
  }

  // ---------------------------------------------------------------- creating

  private confirm(): void {
    // Ignores the tap while a request is under way or the popover is already closing.
    if (this.isCreating || this.scene.isClosing) {
      return;
    }
    const {selectedChannel, channels, neverExpire, noUserLimit, duration, userLimit} = this.state;
    // With channels c1 and c2 and an untouched picker, c1 is sent; once c2 is picked, c2 is sent.
    const channelID = selectedChannel || channels[0]?.id;
    if (!channelID) {
      // No channel to land in: nothing can be asked for.
      alerts.alert(t('error'), t('communityInvitesPopover.errors.create'));
      return;
    }
    // The field stops a second call at once; the state below is what shows the button as disabled.
    // A failure has to undo both.
    this.isCreating = true;
    this.setState({isConfirmDisabled: true});
    // Zero stands for no limit in both number fields. With both switches on, LifespanMinutes and
    // MaxUses are 0; with both off, step 3 and 25 users send getDurationValue(3) and 25.
    const body = {
      ChannelID: channelID,
      AutoRemoveMembers: false,
      LifespanMinutes: neverExpire ? 0 : getDurationValue(duration),
      MaxUses: noUserLimit ? 0 : userLimit,
      AdminDescription: '',
    };
    // Promise.resolve lets registerPromise take whatever the service returns as a promise. Success
    // and failure are two arguments of one then, so the failure branch handles only the request
    // itself.
    this.registerPromise(Promise.resolve(Services.servers.createInvite(this.props.contact.id, body))).then(
      invite => {
        this.isCreating = false;
        const url = invite?.InviteUrl ?? '';
        clipboard.setString(url).catch(error => logger.warn('CommunityInvitesPopover->onPressConfirm: Unable to copy the invite', error));
        // The notice is tied to the result of close(): it appears only when that call returns
        // true.
        if (this.scene.close()) {
          alerts.alert('', t('communityInvitesPopover.create.copied'));
        }
      },
      error => {
        // A canceled request is not a failure to report, so it leaves before any state change or
        // alert.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        // Both locks are released so that the user can try again with the same choices, which are
        // still in state.
        this.isCreating = false;
        logger.warn('CommunityInvitesPopover->onPressConfirm: Unable to create invite', error);
        this.setState({isConfirmDisabled: false});
        alerts.alert(t('error'), t('communityInvitesPopover.errors.create'));
      },
    );
  }

  private onToggleNeverExpire = (value: boolean): void => {
    // The duration slider is removed while the switch is on and starts at 1 each time it comes
    // back, so the state must return to 1 too. Without this, a user who chose step 4 and flipped
    // the switch twice would see the thumb at 1 but send step 4.
    this.setState({neverExpire: value, duration: 1});
  };

  private onToggleNoUserLimit = (value: boolean): void => {
    // Same pairing as for the duration: the limit slider reappears at 1, so a limit of 40 chosen
    // earlier must not survive unseen.
    this.setState({noUserLimit: value, userLimit: 1});
  };

  /**
   * The sliders get a constant value of 1 as their starting point and report moves through
   * onValueChange; the text under each shows what is in state, which is also what confirm sends.
   * An empty selectedChannel is passed to the picker as undefined, meaning no choice yet.
   */
  private renderCreate(): React.ReactNode {
    const styles = this.styles.invites;
    const theme = ThemeHelper.current();
    const {channels, selectedChannel, neverExpire, noUserLimit, duration, userLimit} = this.state;
    const tint = {minimumTrackTintColor: theme.PRIMARY_BUTTON.BACKGROUND, thumbTintColor: theme.PRIMARY_BUTTON.BACKGROUND};
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="community-invites-create">
        <View style={styles.section}>
          <Label text={t('communityInvitesPopover.create.channel.title')} subtext={t('communityInvitesPopover.create.channel.subtitle')} />
          <Picker
            items={channels.map(channel => ({label: channel.title, value: channel.id}))}
            selectedValue={selectedChannel || undefined}
            onValueChange={value => this.setState({selectedChannel: value})}
            style={styles.picker}
            itemStyle={styles.pickerText}
            testID="community-invites-channel"
          />
        </View>
        <KXSwitch
          labelText={t('communityInvitesPopover.create.neverExpire.text')}
          labelSubtext={t('communityInvitesPopover.create.neverExpire.subtext')}
          value={neverExpire}
          onValueChange={this.onToggleNeverExpire}
          testID="community-invites-never-expire"
        />
        {neverExpire ? null : (
          <View style={styles.section}>
            <Label text={t('communityInvitesPopover.create.linkDuration')} />
            <Slider
              minimumValue={1}
              maximumValue={LIFESPAN_STEPS}
              step={1}
              value={1}
              onValueChange={value => this.setState({duration: value})}
              style={styles.slider}
              {...tint}
              testID="community-invites-duration"
            />
            <KText style={styles.sliderText} testID="community-invites-duration-text">
              {getDurationDisplay(duration)}
            </KText>
          </View>
        )}
        <KXSwitch
          labelText={t('communityInvitesPopover.create.noUserLimit.text')}
          labelSubtext={t('communityInvitesPopover.create.noUserLimit.subtext')}
          value={noUserLimit}
          onValueChange={this.onToggleNoUserLimit}
          testID="community-invites-no-user-limit"
        />
        {noUserLimit ? null : (
          <View style={styles.section}>
            <Label text={t('communityInvitesPopover.create.maxUsers')} />
            <Slider
              minimumValue={1}
              maximumValue={MAX_USERS}
              step={1}
              value={1}
              onValueChange={value => this.setState({userLimit: value})}
              style={styles.slider}
              {...tint}
              testID="community-invites-max-users"
            />
            <KText style={styles.sliderText} testID="community-invites-max-users-text">
              {`${userLimit} users`}
            </KText>
          </View>
        )}
      </ScrollView>
    );
  }

  // ---------------------------------------------------------------- the existing invites

  private loadInvites(): void {
    // An empty answer from the service is stored as an empty list and still counts as loaded, so
    // the spinner gives way to the text for no invites.
    this.registerPromise(Promise.resolve(Services.servers.getInvites(this.props.contact.id))).then(
      invites => this.setState({invites: invites ?? [], areInvitesLoaded: true}),
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('CommunityInvitesPopover->getExistingRender: Unable to load invites', error);
        alerts.alert(t('error'), t('communityInvitesPopover.errors.invites'));
      },
    );
  }

  /**
   * Set when a render schedules the load, and cleared only by a successful delete. It stays set
   * after the load ends, either way, so later renders do not send the same request again.
   */
  private isLoadingInvites = false;

  private onPressCopy(invite: InviteRecord): void {
    clipboard.setString(invite.InviteUrl).catch(error => logger.warn('CommunityInvitesPopover->onPressCopy: Unable to copy the invite', error));
    alerts.alert('', t('communityInvitesPopover.existing.copied'));
  }

  /**
   * Asks two questions in turn: whether to delete, then whether to remove the guests too. The
   * request is sent only from the yes or no of the second dialog; cancelling either one leaves the
   * invite alone.
   */
  private onPressDelete(invite: InviteRecord): void {
    logger.info('CommunityInvitesPopover->onPressDelete');
    alerts.alert(t('communityInvitesPopover.existing.deleteInvite.title'), t('communityInvitesPopover.existing.deleteInvite.text'), [
      {text: t('cancel'), style: 'cancel'},
      {
        text: t('continue'),
        onPress: () =>
          alerts.alert(t('communityInvitesPopover.existing.removeGuests.title'), t('communityInvitesPopover.existing.removeGuests.text'), [
            {text: t('cancel'), style: 'cancel'},
            {text: t('communityInvitesPopover.existing.removeGuests.yes'), onPress: () => this.deleteInvite(invite, true)},
            {text: t('communityInvitesPopover.existing.removeGuests.no'), onPress: () => this.deleteInvite(invite, false)},
          ]),
      },
    ]);
  }

  private deleteInvite(invite: InviteRecord, removeGuests: boolean): void {
    // Uses the same flag as creating does. Here it dims and disables the delete button of every
    // row, so no second delete starts from the list meanwhile.
    this.setState({isConfirmDisabled: true});
    this.registerPromise(Promise.resolve(Services.servers.deleteInvite(this.props.contact.id, invite.InviteCode ?? '', removeGuests))).then(
      () => {
        // Reloading needs both flags: areInvitesLoaded brings back the spinner branch of
        // renderExisting, and isLoadingInvites lets that branch schedule a load. The field is
        // cleared first because setState may render straight away and would otherwise find it
        // still set.
        this.isLoadingInvites = false;
        this.setState({isConfirmDisabled: false, areInvitesLoaded: false});
        alerts.alert('', t('communityInvitesPopover.existing.deleteSuccess'));
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        // The loaded list is left as it was, so the invite stays visible and its button works
        // again.
        this.setState({isConfirmDisabled: false});
        logger.warn('CommunityInvitesPopover->onPressDelete: Unable to delete invite', error);
        alerts.alert('', t('communityInvitesPopover.errors.delete'));
      },
    );
  }

  private renderExisting(): React.ReactNode {
    const styles = this.styles.invites;
    if (!this.state.areInvitesLoaded) {
      if (!this.isLoadingInvites) {
        // Set before the timer is started, so that another render in the meantime shows the
        // spinner without queuing a second load.
        this.isLoadingInvites = true;
        // The zero delay moves the request out of the render, which should not start work that
        // changes state or shows alerts.
        this.setTimeout(() => this.loadInvites(), 0);
      }
      return <ActivityIndicator style={styles.spinner} testID="community-invites-loading" />;
    }
    // Invites that can no longer be redeemed are hidden. Of three loaded with one redeemable, one
    // row is shown; with none redeemable, the text for no invites appears even though the list in
    // state is not empty.
    const invites = this.state.invites.filter(invite => invite.IsRedeemable);
    if (invites.length === 0) {
      return (
        <KText style={styles.noInvites} testID="community-invites-none">
          {t('communityInvitesPopover.existing.noInvites')}
        </KText>
      );
    }
    const secondary = this.styles.secondary;
    // A MaxUses of zero or none reads as no user limit, in line with the 0 that confirm sends. An
    // invite used 3 times with a limit of 25 shows "3 / 25", and a missing TimesUsed counts as 0.
    // Without a DateExpires the duration reads as never expiring.
    return (
      <ScrollView style={styles.scroll} testID="community-invites-existing">
        {invites.map(invite => (
          <View key={invite.InviteCode ?? invite.InviteUrl} style={styles.invite} testID="community-invites-invite">
            <TouchableOpacity onPress={() => this.onPressCopy(invite)}>
              <KText style={styles.inviteUrl}>{invite.InviteUrl}</KText>
            </TouchableOpacity>
            <KText style={styles.inviteDetail}>{`${t('communityInvitesPopover.existing.creator')} ${invite.CreatorName ?? ''}`}</KText>
            <KText style={styles.inviteDetail}>{`${t('communityInvitesPopover.existing.channel')} ${invite.Channel?.GroupTitle ?? ''}`}</KText>
            <KText style={styles.inviteDetail}>
              {`${t('communityInvitesPopover.existing.duration')} ${
                invite.DateExpires ? FriendlyDateTime.getFriendlyDateTime(invite.DateExpires) : t('communityInvitesPopover.existing.neverExpires')
              }`}
            </KText>
            <KText style={styles.inviteDetail}>
              {`${t('communityInvitesPopover.existing.uses')} ${invite.TimesUsed ?? 0} / ${invite.MaxUses ? invite.MaxUses : t('communityInvitesPopover.existing.noUserLimit')}`}
            </KText>
            <View style={styles.inviteButtons}>
              <TouchableOpacity
                style={[secondary.button, styles.inviteButton, this.state.isConfirmDisabled ? {opacity: 0.5} : null]}
                disabled={this.state.isConfirmDisabled}
                onPress={() => this.onPressDelete(invite)}
                testID="community-invites-delete">
                <KText style={secondary.text}>{t('communityInvitesPopover.existing.delete')}</KText>
              </TouchableOpacity>
              <TouchableOpacity style={[secondary.button, styles.inviteButton]} onPress={() => this.onPressCopy(invite)} testID="community-invites-copy">
                <KText style={secondary.text}>{t('communityInvitesPopover.existing.copy')}</KText>
              </TouchableOpacity>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
}

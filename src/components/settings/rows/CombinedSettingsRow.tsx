/*
 * Draws one channel's row with up to two toggles and passes their changes to ContactPreferences.
 * The state joins values read from the contact with a progress flag for each toggle. A press is
 * deferred through afterInteract, then ContactPreferences changes the store, sends the request and
 * calls back the steps given here, which switch the spinner on and off. A running toggle is drawn
 * as a spinner, so it takes no presses until its answer arrives.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {GroupMode} from '../../../contracts';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import type {GroupContact} from '../../../models/contacts/GroupContact';
import {SettingsImages} from '../SettingsImages';
import {ContactPreferences} from './ContactPreferences';
import {PreferenceRowBase} from './PreferenceRowBase';

export interface CombinedSettingsRowProps {
  /** A server's channel. */
  contact: GroupContact;
  /** The channel lies in a folder. */
  indent?: boolean;
}

/**
 * The first three values come from stateFromContact and can be read again at any time. The two
 * progress flags belong to the row alone; there is one for each toggle so that a favourite request
 * does not block the notifications toggle.
 */
interface CombinedSettingsRowState {
  isFavorite: boolean;
  notificationsEnabled: boolean;
  /** The channel's server exists and is not muted. */
  serverNotificationsEnabled: boolean;
  isInProgressFavorite: boolean;
  isInProgressNotifications: boolean;
}

/** The enlargement of a toggle's touch area on each side. */
const TOGGLE_SLOP = {top: 5, bottom: 5, left: 5, right: 5};

/**
 * In a style list the later entry wins, so "active" placed after "icon" replaces both the tint and
 * the half opacity. The toggle box has the icon's size, 24 by 24.
 */
function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.BORDER},
    title: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT, marginRight: 7.5},
    indent: {marginLeft: 30},
    toggle: {width: 24, height: 24, marginLeft: 15, alignItems: 'center', justifyContent: 'center'},
    icon: {width: 24, height: 24, tintColor: theme.TEXT, opacity: 0.5},
    active: {tintColor: theme.ACTIVE_ICON, opacity: 1},
  });
}

type CombinedSettingsRowStyles = ReturnType<typeof makeStyles>;

/**
 * One channel of a server in its settings: the title ("#" before a text channel's), a
 * favourite toggle and, while the server itself is not muted, a notifications toggle.
 * Both changes are optimistic, as the other settings rows' are.
 */
export class CombinedSettingsRow extends PreferenceRowBase<CombinedSettingsRowProps, CombinedSettingsRowState, CombinedSettingsRowStyles> {
  override styles!: CombinedSettingsRowStyles;

  constructor(props: CombinedSettingsRowProps) {
    super(props);
    this.state = {...this.stateFromContact(this.contact), isInProgressFavorite: false, isInProgressNotifications: false};
  }

  override getStyles(): CombinedSettingsRowStyles {
    return makeStyles();
  }

  /**
   * Returns only what the contact decides and leaves the progress flags out, so merging the result
   * into the state cannot end a spinner whose request is still running.
   */
  override stateFromContact(channel: GroupContact): Pick<CombinedSettingsRowState, 'isFavorite' | 'notificationsEnabled' | 'serverNotificationsEnabled'> {
    // The method is optional on a contact, hence the check before the call. Without a server the
    // last value is false, just as for a muted server, and the notifications toggle stays hidden.
    const server = typeof channel.getRootContact === 'function' ? channel.getRootContact() : undefined;
    return {
      isFavorite: Boolean(channel.isFavorite),
      notificationsEnabled: !ContactPreferences.isMuted(channel),
      serverNotificationsEnabled: Boolean(server) && !ContactPreferences.isMuted(server),
    };
  }

  private get testIDStem(): string {
    return `combined-settings-row-${this.props.contact.id}`;
  }

  onChangeFavorite = (): void => {
    if (this.state.isInProgressFavorite) {
      return;
    }
    // The target is fixed at the press, before the deferral: a channel that is a favourite now
    // gives false, and that value reaches the store, the request and the callbacks alike.
    const value = !this.state.isFavorite;
    this.afterInteract(() => this.changeFavorite(value));
  };

  /**
   * The closing argument "true" sends the change to the groups service whatever type the contact
   * has. On a refusal the row returns to the opposite of the target: a failed attempt to add
   * (value true) ends with isFavorite false.
   */
  private changeFavorite(value: boolean): void {
    ContactPreferences.changeFavorite(
      this,
      this.contact,
      value,
      {
        handler: 'CombinedSettingsRow->onChangeFavorite',
        started: () => this.setState({isInProgressFavorite: true}),
        succeeded: () => this.setState({isInProgressFavorite: false, isFavorite: value}),
        refused: () => this.setState({isInProgressFavorite: false, isFavorite: !value}),
      },
      true,
    );
  }

  /**
   * Unlike the favourite toggle, this passes no target on. ContactPreferences works it out from
   * the muted state when the deferred call runs: a muted channel gets Enabled, any other Disabled.
   */
  changeNotifications = (): void => {
    if (this.state.isInProgressNotifications) {
      return;
    }
    this.afterInteract(() => this.sendNotifications());
  };

  private sendNotifications(): void {
    ContactPreferences.changeNotifications(this, this.contact, {
      handler: 'CombinedSettingsRow->changeNotifications',
      started: () => this.setState({isInProgressNotifications: true}),
      succeeded: () => this.setState({isInProgressNotifications: false}),
      refused: () =>
        this.setState({isInProgressNotifications: false, notificationsEnabled: !ContactPreferences.isMuted(this.contact)}),
    });
  }

  /**
   * Draws either toggle. The spinner uses the same box as the button, so the row does not shift
   * when a change starts or ends.
   */
  private renderToggle(kind: 'favorite' | 'notifications', active: boolean, inProgress: boolean, onPress: () => void): React.ReactNode {
    const s = this.styles;
    const testID = `${this.testIDStem}-${kind}`;
    if (inProgress) {
      return <ActivityIndicator style={s.toggle} color={ThemeHelper.current().SETTINGS.TEXT} testID={`${testID}-spinner`} />;
    }
    // Each kind has one picture for both its states; on and off differ only by the active style
    // and aria-checked.
    const image = kind === 'favorite' ? SettingsImages.menuActionUnfavorite : SettingsImages.menuActionNotifcations;
    return (
      <TouchableOpacity
        style={s.toggle}
        onPress={onPress}
        hitSlop={TOGGLE_SLOP}
        testID={testID}
        accessibilityRole="switch"
        aria-checked={active}>
        <Image source={image} style={[s.icon, active && s.active]} />
      </TouchableOpacity>
    );
  }

  override render() {
    const channel = this.props.contact;
    const s = this.styles;
    const title = channel.mode === GroupMode.TextOnly ? `#${channel.getTitle()}` : channel.getTitle();
    const {isFavorite, notificationsEnabled, serverNotificationsEnabled, isInProgressFavorite, isInProgressNotifications} = this.state;
    // A running change keeps its place even if the server becomes muted meanwhile, so the spinner
    // does not vanish before the answer.
    const showNotifications = isInProgressNotifications || serverNotificationsEnabled;
    return (
      <View style={s.row} testID={this.testIDStem}>
        <KText style={[s.title, this.props.indent ? s.indent : null]} numberOfLines={1} testID={`${this.testIDStem}-title`}>
          {title}
        </KText>
        {this.renderToggle('favorite', isFavorite, isInProgressFavorite, this.onChangeFavorite)}
        {showNotifications ? this.renderToggle('notifications', notificationsEnabled, isInProgressNotifications, this.changeNotifications) : null}
      </View>
    );
  }
}

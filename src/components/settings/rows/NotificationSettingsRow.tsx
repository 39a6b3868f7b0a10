import React from 'react';
import {t} from '../../../i18n/I18n';
import type {Contact} from '../../../models/contacts/Contact';
import {KXSwitch} from '../../KXSwitch';
import {ContactPreferences} from './ContactPreferences';
import {PreferenceRowBase} from './PreferenceRowBase';

export interface NotificationSettingsRowProps {
  /** A private group or server. */
  contact: Contact;
  testID?: string;
}

interface NotificationSettingsRowState {
  notificationsEnabled: boolean;
  isInProgress: boolean;
}

/**
 * The notifications switch of a group or server: the contact store changes at once, the
 * preference goes to the server, and a refusal puts the old preference back and alerts.
 */
export class NotificationSettingsRow extends PreferenceRowBase<NotificationSettingsRowProps, NotificationSettingsRowState> {
  constructor(props: NotificationSettingsRowProps) {
    super(props);
    this.state = {...this.stateFromContact(this.contact), isInProgress: false};
  }

  override stateFromContact(contact: Contact): Pick<NotificationSettingsRowState, 'notificationsEnabled'> {
    return {notificationsEnabled: !ContactPreferences.isMuted(contact)};
  }

  /** The switch's value is not read: the change is always the opposite of the contact's state now. */
  onChangeSwitchValue = (_value?: boolean): void => {
    if (this.state.isInProgress) {
      return;
    }
    this.afterInteract(() => this.changeNotifications());
  };

  private changeNotifications(): void {
    ContactPreferences.changeNotifications(this, this.contact, {
      handler: 'NotificationSettingsRow->onChangeSwitchValue',
      started: () => this.setState({isInProgress: true}),
      succeeded: () => this.setState({isInProgress: false}),
      // The row shows the contact as it stands (still the change); the store's revert brings it back.
      refused: () => {
        this.setState({isInProgress: false});
        this.refresh();
      },
    });
  }

  override render() {
    const label = t('chatSettings.notifications');
    return (
      <KXSwitch
        labelText={label}
        labelSubtext={label}
        value={this.state.notificationsEnabled}
        isLoading={this.state.isInProgress}
        onValueChange={this.onChangeSwitchValue}
        testID={this.props.testID ?? 'notification-settings-row'}
      />
    );
  }
}

import React from 'react';
import {t} from '../../../i18n/I18n';
import type {Contact} from '../../../models/contacts/Contact';
import {KXSwitch} from '../../KXSwitch';
import {ContactPreferences} from './ContactPreferences';
import {PreferenceRowBase} from './PreferenceRowBase';

export interface FavoriteSettingsRowProps {
  /** A friend, private group or server. */
  contact: Contact;
  testID?: string;
}

interface FavoriteSettingsRowState {
  isFavorite: boolean;
  isInProgress: boolean;
}

/**
 * The favourite switch of a friend, group or server. A change shows at once in the
 * contact store (so in every list), then goes to the server; a refusal puts the contact
 * back and alerts. Closing the row while the request runs changes nothing more.
 */
export class FavoriteSettingsRow extends PreferenceRowBase<FavoriteSettingsRowProps, FavoriteSettingsRowState> {
  constructor(props: FavoriteSettingsRowProps) {
    super(props);
    this.state = {...this.stateFromContact(this.contact), isInProgress: false};
  }

  override stateFromContact(contact: Contact): Pick<FavoriteSettingsRowState, 'isFavorite'> {
    return {isFavorite: Boolean(contact.isFavorite)};
  }

  onChangeSwitchValue = (value: boolean): void => {
    // One change at a time: a second press while the first is out would race its revert.
    if (this.state.isInProgress) {
      return;
    }
    this.afterInteract(() => this.changeFavorite(value));
  };

  private changeFavorite(value: boolean): void {
    ContactPreferences.changeFavorite(this, this.contact, value, {
      handler: 'FavoriteSettingsRow->onChangeSwitchValue',
      started: () => this.setState({isInProgress: true}),
      succeeded: () => this.setState({isInProgress: false, isFavorite: value}),
      refused: () => this.setState({isInProgress: false, isFavorite: !value}),
    });
  }

  override render() {
    const label = t('chatSettings.favorite');
    return (
      <KXSwitch
        labelText={label}
        labelSubtext={label}
        value={this.state.isFavorite}
        isLoading={this.state.isInProgress}
        onValueChange={this.onChangeSwitchValue}
        testID={this.props.testID ?? 'favorite-settings-row'}
      />
    );
  }
}

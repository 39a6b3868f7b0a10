/*
 * Shows the whisper contact's username as the title above a single row that blocks the user, with
 * the request, the follow-up and the message keys handed to ConversationRemoval.confirm.
 */
import React from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {actions} from '../../core/Globals';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {ConversationRemoval} from './ConversationRemoval';

export interface WhisperSettingsPopoverProps extends BasePopoverProps {
  /** The whisper contact: a Lumora user. */
  contact: Contact & {username?: string};
}

/** A whisper's settings: blocking its user. */
export class WhisperSettingsPopover extends BasePopover<WhisperSettingsPopoverProps> {
  constructor(props: WhisperSettingsPopoverProps) {
    super(props);
    this.reportScreenView('WhisperSettingsPopover');
    // The name is read from the props at each call, so a new contact shows its own; without a
    // username the title is empty.
    this.getTitle = () => this.props.contact.username ?? '';
    this.getContent = () => this.renderContent();
  }

  onPressBlock = (): void => {
    // Taken once at the press, so the request and the follow-up concern the same contact even if
    // the props change in between.
    const id = this.props.contact.id;
    ConversationRemoval.confirm({
      confirmKey: 'chatSettings.whisper.alert',
      // The users service takes the id as a number ("42" becomes 42), while the contact action
      // below keeps the original form.
      send: () => Services.users.block(Number(id)),
      onSuccess: () => actions.contacts.handleUnfriend(id),
      failureLog: 'RemoveDrawerMenuItem->onPress: Unable to block.',
      failureKey: 'chatSettings.whisper.errors.block',
    });
  };

  private renderContent(): React.ReactNode {
    return (
      <ScrollView testID="whisper-settings-content">
        <TouchableOpacity onPress={this.onPressBlock} testID="whisper-settings-block" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('chatSettings.whisper.block')} />
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/*
 * Draws a whisper conversation through the same ContactListRow as other contacts, with fixed
 * values where a friend's row would compute them. Neither the square nor the subtitle depends on
 * the contact's state; the contact itself is only passed on to the shared row. Styles are built
 * from the theme that is current when getStyles is called.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import defaultUserImage from '../../../assets/images/default-user.png';
import {UserConnectionStatus} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {WhisperContact} from '../../models/contacts/WhisperContact';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {ContactListRow} from './ContactListRow';

export interface WhisperContactListRowProps {
  /**
   * Named like the prop of the friend row, but it holds a WhisperContact.
   */
  friend: WhisperContact;
  testID?: string;
}

/**
 * Reading the theme inside the function, not once at module level, lets a later call pick up a
 * changed theme.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    status: {marginLeft: -15, marginBottom: 5},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: theme.CONTACTS_LIST.CHANNEL},
  });
}

type WhisperContactListRowStyles = ReturnType<typeof makeStyles>;

/** A whisper conversation's row: always the offline square and the subtitle "Whisper". */
export class WhisperContactListRow extends BaseComponent<WhisperContactListRowProps, {}, WhisperContactListRowStyles> {
  override styles!: WhisperContactListRowStyles;

  override getStyles(): WhisperContactListRowStyles {
    return makeStyles();
  }

  override render() {
    // No game icon or call button is passed, so those props stay undefined for whispers.
    return (
      <ContactListRow
        contact={this.props.friend}
        defaultAvatarPath={defaultUserImage}
        statusIndicator={
          <ConnectionStatusIndicator status={UserConnectionStatus.Offline} style={this.styles.status} testID="contact-row-presence" />
        }
        subtitle={
          <KText style={this.styles.subtitle} numberOfLines={1} testID="contact-row-subtitle">
            {t('contactList.whisper')}
          </KText>
        }
        testID={this.props.testID}
      />
    );
  }
}

import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';
export interface CommunityChatDrawerProps {
  /** The server. */
  contact: Contact;
  /** The channel shown. */
  conversation: Contact;
  /** A channel was chosen: its id and the server's. */
  onPressChannel: (channelID: string, serverID: string) => void;
  onPressClose: () => void;
}

/**
 * The side drawer of a server's chat: its channels and members.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("community-chat-drawer") and keeps the properties its openers pass.
 */
export class CommunityChatDrawer extends BaseComponent<CommunityChatDrawerProps> {
  override render() {
    return <View testID="community-chat-drawer" />;
  }
}

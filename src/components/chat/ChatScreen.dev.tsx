import React from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {installRichProviders} from '../../providers/RichProviders';
import {DevViews} from '../dev/DevViews';
import {ChatLoadingMessages} from './ChatLoadingMessages';
import {ChatScreen} from './ChatScreen';
import {ChatSectionHeader} from './ChatSectionHeader';

// Chats on this page render messages as the app does: markup, links, emoji and embeds.
installRichProviders();

/**
 * The chat of a contact the signed-in user holds: `{"contactID": "<id>"}` opens its
 * conversation (a server's current or default channel), `"conversationID"` names a
 * server's channel instead.
 */
DevViews.register({
  name: 'chat-screen',
  component: ChatScreen,
  presentation: 'push',
  needsSession: true,
  description: 'A conversation: props {"contactID": "<friend, group, server or whisper id>", "conversationID"?: "<channel id>"}.',
  props: ({given}) => {
    const contact = stores.contact.get(String(given.contactID ?? ''));
    const conversation =
      given.conversationID !== undefined
        ? stores.contact.get(String(given.conversationID))
        : contact
          ? stores.contact.getByConversationID(contact.getConversationID() ?? contact.id)
          : undefined;
    return {contact, conversation};
  },
});

/** The contacts whose chats open from the launcher, in the home lists' kinds. */
const CHAT_KINDS = new Set([ContactType.Friend, ContactType.Group, ContactType.Community, ContactType.Whisper]);

/**
 * A stand-in for the home lists: one row per friend, private group, server and whisper;
 * a row pushes the contact's chat as a contact row does, and leaving the chat comes back
 * here within the same connection.
 */
class ChatLauncher extends BaseComponent<{navigator?: KorvanNavigator}, {revision: number}> {
  private unlisten: (() => void) | null = null;

  constructor(props: {navigator?: KorvanNavigator}) {
    super(props);
    this.state = {revision: 0};
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(() => this.setState(state => ({revision: state.revision + 1})));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
  }

  private open(contact: Contact): void {
    const conversation = stores.contact.getByConversationID(contact.getConversationID() ?? contact.id);
    this.props.navigator?.push({component: ChatScreen, passProps: {contact, conversation}});
  }

  override render() {
    const theme = ThemeHelper.current();
    const contacts = [...stores.contact.getAll().values()].filter(contact => CHAT_KINDS.has(contact.type));
    return (
      <ScrollView style={{flex: 1, backgroundColor: theme.KORVAN.BACKGROUND}} testID="chat-launcher">
        {contacts.map(contact => (
          <TouchableOpacity
            key={contact.id}
            style={{paddingHorizontal: 15, paddingVertical: 10}}
            onPress={() => this.open(contact)}
            testID={`chat-launcher-${contact.id}`}>
            <KText style={{color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15}}>
              {contact.getTitle()} ({contact.unreadCount})
            </KText>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

DevViews.register({
  name: 'chat-launcher',
  component: ChatLauncher,
  needsSession: true,
  description: 'Every friend, group, server and whisper of the signed-in user; a row opens its chat.',
});

// The two widgets of the message list's family that no screen shows.
DevViews.register({
  name: 'chat-section-header',
  component: ChatSectionHeader,
  description: 'A day band: props {"timestamp": <ms>}.',
  props: ({given}) => ({timestamp: typeof given.timestamp === 'number' ? given.timestamp : Date.now()}),
});

DevViews.register({name: 'chat-loading-messages', component: ChatLoadingMessages, description: 'The round loading spinner.'});

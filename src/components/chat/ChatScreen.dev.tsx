import {stores} from '../../core/Globals';
import {DevViews} from '../dev/DevViews';
import {ChatScreen} from './ChatScreen';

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

/** The chat screens' pictures, by the names the views use (drawn by assets/images/chat/drawChatImages.mjs). */
import back from '../../../assets/images/back.png';
import ban from '../../../assets/images/chat/ban.png';
import call from '../../../assets/images/chat/call.png';
import camera from '../../../assets/images/chat/camera.png';
import chatCaret from '../../../assets/images/chat/chatCaret.png';
import defaultAvatar from '../../../assets/images/chat/defaultAvatar.png';
import emoji from '../../../assets/images/chat/emoji.png';
import emptyConversation from '../../../assets/images/chat/emptyConversation.png';
import gg from '../../../assets/images/chat/gg.png';
import gif from '../../../assets/images/chat/gif.png';
import loader from '../../../assets/images/chat/loader.png';
import lumoraMark from '../../../assets/images/chat/lumoraMark.png';
import messageCopy from '../../../assets/images/chat/messageCopy.png';
import messageDelete from '../../../assets/images/chat/messageDelete.png';
import messageEdit from '../../../assets/images/chat/messageEdit.png';
import messageLike from '../../../assets/images/chat/messageLike.png';
import messageLikeStrike from '../../../assets/images/chat/messageLikeStrike.png';
import notificationClose from '../../../assets/images/chat/notificationClose.png';
import notificationLumora from '../../../assets/images/chat/notificationLumora.png';
import overflow from '../../../assets/images/chat/overflow.png';
import send from '../../../assets/images/chat/send.png';
import serverOverflow from '../../../assets/images/chat/serverOverflow.png';
import timeout from '../../../assets/images/chat/timeout.png';

/**
 * The shorthand entries make each key equal to its import's name, so renaming an import also
 * renames the key that views use, such as ChatImages.back in the navigation bars. A new picture
 * needs both an import and an entry here. The imports are written out one by one because React
 * Native's bundler resolves image paths at build time; a path put together at run time would not
 * be found. Most pictures sit in the chat folder, but back comes from the images folder above it.
 */
export const ChatImages = {
  back,
  ban,
  call,
  camera,
  chatCaret,
  defaultAvatar,
  emoji,
  emptyConversation,
  gg,
  gif,
  loader,
  lumoraMark,
  messageCopy,
  messageDelete,
  messageEdit,
  messageLike,
  messageLikeStrike,
  notificationClose,
  notificationLumora,
  overflow,
  send,
  serverOverflow,
  timeout,
};

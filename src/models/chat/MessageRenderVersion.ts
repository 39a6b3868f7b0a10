/**
 * The version of everything a rendered message depends on besides the message itself;
 * message rows compare it to know when to draw their text again.
 *
 * A placeholder in the place the chat rendering work takes: the version never changes.
 */
export const MessageRenderVersion = {
  current(): number {
    return 0;
  },
};

/**
 * Mentions between their typed form ("@" and a name) and their wire form.
 *
 * A placeholder in the place the chat rendering work takes: text passes through as
 * typed, with no mentions.
 */
export namespace MentionHelper {
  /** The message to send for a typed text, and the ids of the users it mentions. */
  export function resolveMentions(text: string): {message: string; mentions: number[]} {
    return {message: text, mentions: []};
  }

  /** A stored body with its mentions written back as "@" and the name, for editing. */
  export function resolveEditingMentions(body: string): string {
    return body;
  }
}

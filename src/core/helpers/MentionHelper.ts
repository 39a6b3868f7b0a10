/**
 * Mentions in their wire form: "@", the user id, ":" and the name ("@12:ann"). The
 * composer writes "@" and a name; `resolveMentions` turns each one whose name the
 * mention store knows into the wire form before sending, and `resolveEditingMentions`
 * turns the wire form of known contacts back into "@" and the name for editing.
 */
import {stores} from '../Globals';

/** "@" and a name at the start of a line or after whitespace. */
const TYPED_MENTION = /(^|\s)@(\w+)\b/gm;
/** A wire-form mention at the start of a line or after whitespace. */
const WIRE_MENTION_AFTER_SPACE = /(^|\s)@(\d*):(\w+)\b/gm;

export class MentionHelper {
  /** The text with every known "@name" in wire form, and the mentioned ids, distinct, in the order first found. */
  static resolveMentions(text: string): {message: string; mentions: number[]} {
    const mentions: number[] = [];
    const message = String(text ?? '').replace(TYPED_MENTION, (whole: string, before: string, name: string) => {
      const userID = stores.mentions.getMapping('@' + name);
      if (userID === undefined || userID === null) {
        return whole;
      }
      if (!mentions.includes(userID)) {
        mentions.push(userID);
      }
      return `${before}@${userID}:${name}`;
    });
    return {message, mentions};
  }

  /** The text with the wire-form mentions of known contacts back as "@" and the name. */
  static resolveEditingMentions(text: string): string {
    return String(text ?? '').replace(WIRE_MENTION_AFTER_SPACE, (whole: string, before: string, id: string, name: string) =>
      stores.contact.get(id) ? `${before}@${name}` : whole,
    );
  }
}

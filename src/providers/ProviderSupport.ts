/**
 * What the message text providers read of the app while they run: the hide switches of
 * the appearance settings, the signed-in user, and the theme. Every read tolerates a
 * registry that is not built yet.
 */
import {stores} from '../core/Globals';
import type {ChatEntry} from '../models/chat/ChatEntry';

interface AppearanceReader {
  getState?(): {appearance?: {shouldHideEmoticons?: boolean; shouldHideRichEmbeds?: boolean}} | undefined;
}

function appearance(): {shouldHideEmoticons?: boolean; shouldHideRichEmbeds?: boolean} | undefined {
  return ((stores as unknown as {settings?: AppearanceReader} | undefined)?.settings?.getState?.() ?? undefined)?.appearance;
}

/** The "hide emoticons" setting. */
export function shouldHideEmoticons(): boolean {
  return appearance()?.shouldHideEmoticons === true;
}

/** The "hide rich embeds" setting. */
export function shouldHideRichEmbeds(): boolean {
  return appearance()?.shouldHideRichEmbeds === true;
}

/** The signed-in user's id, or undefined. */
export function ownUserID(): number | undefined {
  return (stores as unknown as {self?: {getUserID?(): number | undefined}} | undefined)?.self?.getUserID?.();
}

/** Whether the entry is the signed-in user's own message. */
export function isFromSelf(entry: ChatEntry): boolean {
  const own = ownUserID();
  return own !== undefined && entry.senderID === own;
}

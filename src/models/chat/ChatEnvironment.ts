/**
 * What the chat model and the chat store read of the rest of the app: the contacts
 * (contact store), the signed-in user (self store), the user's Lumora chat account
 * (Lumora account store) and the running call (voice store). Every read tolerates a
 * registry or store that is not built yet, or a store that lacks the method.
 */
import {stores} from '../../core/Globals';
import type {Contact} from '../contacts/Contact';
import {ownUserID} from '../contacts/ContactEnvironment';

interface ContactReader {
  get?(id: string): Contact | undefined;
  getByConversationID?(conversationID: string): Contact | undefined;
  getByExternalChannelID?(externalChannelID: string | number): Contact | undefined;
}

interface SelfReader {
  getUsername?(): string | undefined;
}

/** The user's own Lumora chat account, as far as a sent message shows it. */
interface LumoraAccountReader {
  getUsername?(): string | undefined | null;
  getColor?(): string | undefined | null;
  getBadges?(): unknown[] | undefined | null;
  getLumoraId?(): string | number | undefined | null;
}

/** A member of the running call, as the call chat needs it. */
export interface CallMember {
  userID: number;
  getDisplayName(): string;
}

/** The running call, as the call chat needs it. */
export interface CallSession {
  /** The call's local id; it is also the id of the call's chat conversation. */
  id: string;
  getUser(clientID: number): CallMember | undefined | null;
}

interface VoiceReader {
  getCurrentVoiceSession?(): CallSession | undefined | null;
}

function registry(): Record<string, unknown> | undefined {
  return stores as unknown as Record<string, unknown> | undefined;
}

function contactReader(): ContactReader | undefined {
  return registry()?.contact as ContactReader | undefined;
}

/** The contact the contact store holds under an id. */
export function getContact(id: string | number | null | undefined): Contact | undefined {
  if (id === null || id === undefined || id === '') {
    return undefined;
  }
  return contactReader()?.get?.(String(id));
}

/** The contact whose conversation has this id. */
export function getContactOfConversation(conversationID: string | null | undefined): Contact | undefined {
  if (!conversationID) {
    return undefined;
  }
  return contactReader()?.getByConversationID?.(conversationID);
}

/** The channel that carries a Lumora channel's chat. */
export function getContactOfExternalChannel(externalChannelID: string | number): Contact | undefined {
  return contactReader()?.getByExternalChannelID?.(externalChannelID);
}

export {ownUserID};

/** The signed-in user's name. */
export function ownUsername(): string | undefined {
  return (registry()?.self as SelfReader | undefined)?.getUsername?.();
}

/** The signed-in user's Lumora chat account. */
export function lumoraAccount(): LumoraAccountReader {
  return (registry()?.lumora as LumoraAccountReader | undefined) ?? {};
}

/** The running call, or undefined when none runs. */
export function currentCallSession(): CallSession | undefined {
  return (registry()?.voice as VoiceReader | undefined)?.getCurrentVoiceSession?.() ?? undefined;
}

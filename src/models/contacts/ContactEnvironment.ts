/**
 * What the contact model reads of the rest of the app: the signed-in user (self store),
 * the other contacts (contact store), the running call (voice store) and the
 * conversation on screen (root state). Every read tolerates a registry or store that is
 * not there yet, so the model also works before the app's stores are built.
 */
import {stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import type {UserConnectionStatus} from '../../contracts';
import type {Contact} from './Contact';

/** The signed-in user as the self store holds it. */
export interface SelfSnapshot {
  userID?: number;
  username?: string;
  displayName?: string | null;
  avatarUrl?: string;
  connectionStatus?: UserConnectionStatus;
  currentGameID?: number;
}

interface SelfReader {
  getUserID?: () => number | undefined;
  getUsername?: () => string | undefined;
  getState?: () => SelfSnapshot | undefined;
}

/** The part of the contact store the model looks up other contacts through. */
export interface ContactLookup {
  get(id: string): Contact | undefined;
  getPMs(serverID: string): Contact[];
}

/** A running call as the voice store exposes it. */
export interface VoiceSessionSnapshot {
  contact?: {id?: string} | null;
  joinSessionResponse?: {Users?: {DisplayName?: string | null}[] | null} | null;
}

interface VoiceReader {
  getCurrentVoiceSession?: () => VoiceSessionSnapshot | null | undefined;
}

function selfReader(): SelfReader | undefined {
  return (stores as {self?: SelfReader} | undefined)?.self;
}

/** The signed-in user's state record, or an empty record before there is one. */
export function selfState(): SelfSnapshot {
  const reader = selfReader();
  return reader?.getState?.() ?? {};
}

/** The signed-in user's numeric id, or undefined before a session is known. */
export function ownUserID(): number | undefined {
  const reader = selfReader();
  const id = reader?.getUserID ? reader.getUserID() : selfState().userID;
  return id == null ? undefined : Number(id);
}

/** Whether a user id (number or decimal text) is the signed-in user's. */
export function isOwnUserID(userID: number | string | null | undefined): boolean {
  const own = ownUserID();
  return own !== undefined && userID != null && Number(userID) === own;
}

/** The contact store, or undefined before the stores exist. */
export function contactLookup(): ContactLookup | undefined {
  return (stores as unknown as {contact?: ContactLookup} | undefined)?.contact;
}

/** The contact the contact store holds under an id. */
export function lookupContact(id: string | null | undefined): Contact | undefined {
  if (id == null || id === '') {
    return undefined;
  }
  return contactLookup()?.get(String(id));
}

/** The current call of the voice store, or undefined when none runs. */
export function currentVoiceSession(): VoiceSessionSnapshot | undefined {
  const voice = (stores as {voice?: VoiceReader} | undefined)?.voice;
  return voice?.getCurrentVoiceSession?.() ?? undefined;
}

/** The id of the conversation on screen, "" when none. */
export function currentConversationID(): string {
  return RootState.currentConversationID;
}

/**
 * The conversation id of two users: the two ids compared as numbers, the lower first,
 * joined by ":" (9 and 10 give "9:10").
 */
export function twoUserConversationID(a: number | string, b: number | string | undefined): string {
  const first = Number(a);
  const second = Number(b);
  return first <= second ? `${first}:${second}` : `${second}:${first}`;
}

/** The later of two dates; either may be missing. */
export function laterDate(a: Date | null | undefined, b: Date | null | undefined): Date | undefined {
  if (!isDate(a)) {
    return isDate(b) ? b : undefined;
  }
  if (!isDate(b)) {
    return a;
  }
  return b.getTime() > a.getTime() ? b : a;
}

export function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The ms time of a date, or of a number of ms; NaN for anything else. */
export function timeOf(value: Date | number | null | undefined): number {
  if (value instanceof Date) {
    return value.getTime();
  }
  return typeof value === 'number' ? value : Number.NaN;
}

/** Whether `a` is earlier than `b`; a missing `a` counts as earlier than any date. */
export function isEarlier(a: Date | number | null | undefined, b: Date | number | null | undefined): boolean {
  const right = timeOf(b);
  if (Number.isNaN(right)) {
    return false;
  }
  const left = timeOf(a);
  return Number.isNaN(left) || left < right;
}

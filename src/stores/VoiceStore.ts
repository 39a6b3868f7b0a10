import {StoreBase} from '../core/Flux';

/** The current call's session, as the contact lists and rows read it. */
export interface CurrentVoiceSession {
  callNotification?: {InviteCode?: string} | null;
}

/**
 * The voice store. Until the calls work lands it holds no call: `getCurrentVoiceSession`
 * gives nothing, and listeners are never told of a change.
 */
export class VoiceStore extends StoreBase {
  getCurrentVoiceSession(): CurrentVoiceSession | undefined {
    return undefined;
  }
}

/**
 * What reporting reads of the call subsystem: whether a call runs, whether it is a
 * video call, and the mounted call overlay's getters. A voice store or call overlay
 * without these methods counts as no call and no overlay.
 */
import {stores} from '../Globals';
import {RootState} from '../RootState';

interface VoiceStoreView {
  getCurrentVoiceSession?: () => unknown;
  isVideoCall?: () => boolean;
}

/** The call overlay's getters that the call fields read. */
export interface CallCoreView {
  getVideoStates(): {showing: unknown[]; hidden: unknown[]};
  getCameraPosition(): string;
  getStrangers(): unknown[];
  getIsVideoEnabled(): boolean;
}

function voiceStore(): VoiceStoreView | undefined {
  return stores?.voice as unknown as VoiceStoreView | undefined;
}

/** Whether the voice store holds a current voice session. */
export function isInCall(): boolean {
  const voice = voiceStore();
  return typeof voice?.getCurrentVoiceSession === 'function' && Boolean(voice.getCurrentVoiceSession());
}

export function isVideoCall(): boolean {
  const voice = voiceStore();
  return typeof voice?.isVideoCall === 'function' && Boolean(voice.isVideoCall());
}

/** The mounted call overlay, when it offers all four getters; null otherwise. */
export function mountedCallCore(): CallCoreView | null {
  const core = RootState.callCore as Partial<CallCoreView> | null | undefined;
  if (
    core &&
    typeof core.getVideoStates === 'function' &&
    typeof core.getCameraPosition === 'function' &&
    typeof core.getStrangers === 'function' &&
    typeof core.getIsVideoEnabled === 'function'
  ) {
    return core as CallCoreView;
  }
  return null;
}

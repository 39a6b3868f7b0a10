import {ActionsBase} from '../core/Flux';

/**
 * The voice actions. Until the calls work lands, only `hangup` exists, and no store acts
 * on it (no call is ever running).
 */
export class VoiceActions extends ActionsBase {
  /** Ends the running call, if any. */
  hangup(): true {
    return true;
  }
}

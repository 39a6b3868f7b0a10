import {ActionsBase} from '../core/Flux';

/** Actions about the signed-in user; the self store follows them. */
export class SelfActions extends ActionsBase {
  /** The user's avatar changed: the self store gives its address a new cache-buster. */
  breakAvatarCache(): true {
    return true;
  }
}

import {ActionsBase} from '../core/Flux';

/** The identity screens' actions; the Lumora account store follows them. */
export class IdentityActions extends ActionsBase {
  /** The account-merge banner was dismissed: the payload is the device time now, in ms. */
  dismissBanner(): number {
    return Date.now();
  }
}

import {ActionsBase} from '../core/Flux';

/**
 * The errors that screens and widgets catch in their lifecycle methods. The base
 * component raises `push` on a zero-delay timer; the errors store keeps the list and
 * the fatal-error overlay shows itself while it is not empty.
 */
export class ErrorActions extends ActionsBase {
  /**
   * Hands a caught error to the errors store. Anything can be thrown, also nothing at
   * all: a throw of undefined or null still reaches the store, as an error saying so,
   * so that no caught failure goes unseen.
   */
  push(error: unknown): unknown {
    if (error === undefined || error === null) {
      return new Error(`A component threw ${String(error)}`);
    }
    return error;
  }

  flush(): true {
    return true;
  }
}

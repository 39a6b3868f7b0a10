import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions} from '../core/Globals';

export interface ErrorsState {
  /** The caught errors, in arrival order. */
  errors: unknown[];
}

/**
 * The errors store: the errors that screens and widgets caught in their lifecycle
 * methods. The fatal-error overlay listens and shows itself while the list is not empty.
 */
export class ErrorsStore extends StoreBase<ErrorsState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {errors: []};
    this.bindAction(actions.errors.push, this.onPush);
    this.bindAction(actions.errors.flush, this.onFlush);
  }

  onPush(error: unknown): void {
    this.state.errors = [...this.state.errors, error];
  }

  onFlush(): void {
    this.state.errors = [];
  }
}

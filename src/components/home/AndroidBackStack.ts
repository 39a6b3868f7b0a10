/**
 * The Android hardware back button: undoes the newest navigator push or home-tab
 * press.
 *
 * Not built yet: the operations are empty stand-ins with the signatures the root
 * component and its main navigator call.
 */
import type {Route} from '../../core/navigation/Route';

export class AndroidBackStack {
  static listen(): void {}

  static unlisten(): void {}

  /** Called after each scene of the main navigator has come into focus. */
  static onNavigatorDidFocus(_route?: Route): void {}
}

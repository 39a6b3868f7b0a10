import {BaseComponent} from '../core/base/BaseComponent';
import type {AppContextValue} from '../core/base/AppContext';

/**
 * The base class of full screens: a `BaseComponent` with nothing added. Widgets and
 * popovers derive from `BaseComponent` directly.
 */
export class Screen<P = {}, S = {}, Styles extends object = Record<string, any>> extends BaseComponent<P, S, Styles> {
  constructor(props: P, context?: AppContextValue) {
    super(props, context);
  }
}

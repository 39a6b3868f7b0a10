import type React from 'react';
import type {KorvanNavigator} from '../../core/navigation/Route';

/** What a registration builds its view's properties from. */
export interface DevViewContext {
  /** The properties the address gave (`#view=<name>&props=<JSON>`), {} when none. */
  given: Record<string, unknown>;
  /**
   * A callback that records each call under `name` (shown on the page and kept in
   * `window.__korvanDev.calls`) and returns `result`.
   */
  record<R = undefined>(name: string, result?: R): (...args: unknown[]) => R;
  /** The development page's navigator (also `Korvan.navigator`). */
  navigator: KorvanNavigator;
}

/** How a registered view comes on the page. */
export type DevViewPresentation =
  /** As the navigator's first scene (screens). */
  | 'screen'
  /** Pushed over a blank first scene, so that it can be popped (screens that close themselves). */
  | 'push'
  /** Through `PopoverHelper.push` over a blank first scene. */
  | 'popover';

export interface DevView<P = any> {
  /** The name in the address: literal kebab-case text ("text-input-popover"). */
  name: string;
  component: React.ComponentType<P>;
  /** Default "screen". */
  presentation?: DevViewPresentation;
  /**
   * Whether the view needs a signed-in user: the page then signs in (a stored login
   * session, else its sign-in form), connects as the app does, and shows the view once
   * the socket has joined and the contacts have loaded.
   */
  needsSession?: boolean;
  /** Properties that get recorded callbacks of their own name (merged over the given ones). */
  callbacks?: readonly string[];
  /**
   * Builds the properties; by default the given ones with the recorded callbacks. May
   * wait for data (a contact from the stores, say); runs after the sign-in.
   */
  props?: (context: DevViewContext) => P | Promise<P>;
  /** A line for the page's index. */
  description?: string;
}

const KEBAB_CASE = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const views = new Map<string, DevView>();

/**
 * The views the development page can open by name: later work registers the screens
 * and popovers no screen opens yet, in a `<Component>.dev.tsx` module beside them, which
 * only the development page's build loads.
 *
 *   DevViews.register({
 *     name: 'text-input-popover',
 *     component: TextInputPopover,
 *     presentation: 'popover',
 *     callbacks: ['onPressConfirm'],
 *   });
 */
export const DevViews = {
  register<P>(view: DevView<P>): void {
    if (!KEBAB_CASE.test(view.name)) {
      throw new Error(`A development view's name is kebab-case text: "${view.name}"`);
    }
    if (views.has(view.name) && views.get(view.name)!.component !== view.component) {
      throw new Error(`The development view "${view.name}" is registered twice`);
    }
    views.set(view.name, view as DevView);
  },

  get(name: string): DevView | undefined {
    return views.get(name);
  },

  /** The registered names, in order. */
  names(): string[] {
    return [...views.keys()].sort();
  },

  /** The properties for a registered view: its own builder's, else the given ones plus its recorded callbacks. */
  async propsFor(view: DevView, context: DevViewContext): Promise<Record<string, unknown>> {
    if (view.props) {
      return (await view.props(context)) as Record<string, unknown>;
    }
    const props: Record<string, unknown> = {...context.given};
    for (const name of view.callbacks ?? []) {
      props[name] = context.record(name);
    }
    return props;
  },

  /** Forgets every registration (tests). */
  clear(): void {
    views.clear();
  },
};

/** What the development page's address asks for. */
export type DevRequest =
  | {kind: 'index'}
  | {kind: 'gallery'}
  | {kind: 'view'; name: string; given: Record<string, unknown>}
  | {kind: 'invalid'; reason: string};

/** Reads the address's fragment: "#gallery", "#view=<name>&props=<JSON>", or nothing. */
export function parseDevRequest(hash: string): DevRequest {
  const fragment = hash.replace(/^#/, '');
  if (fragment === '') {
    return {kind: 'index'};
  }
  const fields = new Map<string, string>();
  for (const part of fragment.split('&')) {
    const equals = part.indexOf('=');
    const key = equals === -1 ? part : part.slice(0, equals);
    const value = equals === -1 ? '' : part.slice(equals + 1);
    try {
      fields.set(decodeURIComponent(key), decodeURIComponent(value));
    } catch {
      return {kind: 'invalid', reason: 'The address is not percent-encoded properly'};
    }
  }
  if (fields.has('gallery')) {
    return {kind: 'gallery'};
  }
  // The chat rendering gallery, a registered view (components/gallery/RenderingGallery.dev.tsx).
  if (fields.has('rendering')) {
    return {kind: 'view', name: 'rendering', given: {}};
  }
  const name = fields.get('view');
  if (!name) {
    return {kind: 'invalid', reason: 'Open "#gallery" or "#view=<name>"'};
  }
  let given: unknown = {};
  const text = fields.get('props');
  if (text) {
    try {
      given = JSON.parse(text);
    } catch {
      return {kind: 'invalid', reason: 'The props are not JSON'};
    }
  }
  if (given === null || typeof given !== 'object' || Array.isArray(given)) {
    return {kind: 'invalid', reason: 'The props are not a JSON object'};
  }
  return {kind: 'view', name, given: given as Record<string, unknown>};
}

import type {KorvanNavigator, Route} from './Route';

type FocusListener = (navigator: KorvanNavigator, route: Route) => void;

let listeners: FocusListener[] = [];

/**
 * Scenes coming into focus, on every navigator: each navigator reports the scene that
 * has come into focus after a push, pop, replace or reset, and a scene may listen to
 * learn that it is the top scene again (`isTopScene`).
 */
export const SceneFocus = {
  listen(listener: FocusListener): () => void {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter(existing => existing !== listener);
    };
  },

  /** Told by a navigator once a scene has come into focus; a failing listener is skipped. */
  emit(navigator: KorvanNavigator, route: Route): void {
    for (const listener of listeners) {
      try {
        listener(navigator, route);
      } catch {
        // One scene's trouble stays its own.
      }
    }
  },

  /**
   * Whether the navigator's top scene is the given component with these properties
   * (each property the route passes is the very value the scene holds).
   */
  isTopScene(navigator: KorvanNavigator | null | undefined, component: unknown, props: object): boolean {
    const routes = navigator?.getCurrentRoutes?.() ?? [];
    const top = routes[routes.length - 1];
    if (!top || top.component !== component) {
      return false;
    }
    const passed = (top.passProps ?? {}) as Record<string, unknown>;
    return Object.keys(passed).every(key => passed[key] === (props as Record<string, unknown>)[key]);
  },
};

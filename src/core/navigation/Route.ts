import type React from 'react';
import type {SceneConfig} from './SceneConfigs';

export interface SceneOptions {
  /** Keeps the scene beneath drawn while this one is on top. */
  retainPreviousView?: boolean;
}

/**
 * A scene of a navigator: the screen component, the properties it is given (besides
 * `navigator`, which the navigator adds) and, optionally, its own scene configuration
 * (push-from-right when it has none).
 */
export interface Route<P extends object = any> {
  component: React.ComponentType<any>;
  passProps?: P;
  sceneConfig?: SceneConfig;
  sceneOptions?: SceneOptions;
}

/** What every scene gets from the navigator that shows it. */
export interface SceneProps {
  navigator: KorvanNavigator;
}

/** The navigator's operations, as scenes and `Korvan.navigator` offer them. */
export interface KorvanNavigator {
  /** Shows a new scene on top. */
  push(route: Route): void;
  /** Takes the top scene off (a screen or a popover); the first one stays. */
  pop(): void;
  /** Puts a new scene in place of the top one at once: the old one unmounts, the new one mounts. */
  replace(route: Route): void;
  /** Goes back to the first scene. */
  popToTop(): void;
  /** The routes, first to top. */
  getCurrentRoutes(): Route[];
  /** Replaces every route at once, without a transition. */
  immediatelyResetRouteStack(routes: Route[]): void;
  /**
   * Goes back to the given route (one of the stack), taking every scene above it off;
   * nothing when the route is not in the stack.
   */
  popToRoute?(route: Route): void;
}

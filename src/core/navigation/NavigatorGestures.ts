/**
 * The scene configurations of the root's two navigators.
 *
 * - The login navigator takes the pop gesture off every scene it shows, so no identity
 *   screen can be dragged away. The first time it chooses a configuration it keeps that
 *   configuration's gestures (once per run).
 * - The main navigator gives every scene, popovers included, the gestures the login
 *   navigator kept, when it kept any; otherwise each scene keeps the gestures of its own
 *   configuration. So after a login in the same run every scene of the main navigator
 *   can be dragged off like a pushed screen.
 *
 * The shared configurations are never changed: each navigator works on copies.
 */
import type {Route} from './Route';
import {sceneConfigOf, withGestures, type SceneConfig, type SceneGestures} from './SceneConfigs';

/** The gestures the login navigator kept: undefined until it has chosen a configuration. */
export interface BaseNavigationGestures {
  gestures: SceneGestures | null | undefined;
}

export function configureLoginScene(route: Route, saved: BaseNavigationGestures): SceneConfig {
  const config = sceneConfigOf(route);
  if (saved.gestures === undefined) {
    saved.gestures = config.gestures;
  }
  return withGestures(config, {...config.gestures, pop: null});
}

export function configureMainScene(route: Route, saved: BaseNavigationGestures): SceneConfig {
  const config = sceneConfigOf(route);
  return saved.gestures ? withGestures(config, saved.gestures) : config;
}

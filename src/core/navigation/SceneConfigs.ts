/**
 * Scene configurations: how a scene comes on screen and which gesture takes it off.
 *
 * The configurations are frozen, shared by every navigator. A navigator that wants a
 * configuration with other gestures (the login navigator takes the pop gesture away)
 * gets a copy from `withGestures`; the shared ones never change.
 */
import type {Route} from './Route';

export type GestureDirection = 'left-to-right' | 'top-to-bottom';

/** A drag that pops the scene it starts on. */
export interface PopGesture {
  readonly direction: GestureDirection;
  /** How far from the leading edge (left, or top) the drag may begin, in points; null: anywhere. */
  readonly edgeHitWidth: number | null;
  /** The share of the full distance past which a released drag pops. */
  readonly completionRatio: number;
  /** The release speed, in points per ms, past which a drag pops whatever its distance. */
  readonly velocityToPop: number;
}

export interface SceneGestures {
  readonly pop?: PopGesture | null;
}

export interface SceneConfig {
  readonly name: string;
  /** The edge the scene comes in from. */
  readonly from: 'right' | 'bottom';
  /** Length of the transition in ms. */
  readonly duration: number;
  readonly gestures: SceneGestures | null;
  /** Whether the scene beneath stays drawn while this one is on top (a popover floats above it). */
  readonly keepsSceneBeneath: boolean;
}

const PushFromRight: SceneConfig = Object.freeze({
  name: 'PushFromRight',
  from: 'right',
  duration: 280,
  gestures: Object.freeze({
    pop: Object.freeze({direction: 'left-to-right', edgeHitWidth: 30, completionRatio: 0.5, velocityToPop: 0.6}),
  }),
  keepsSceneBeneath: false,
});

const FloatFromBottom: SceneConfig = Object.freeze({
  name: 'FloatFromBottom',
  from: 'bottom',
  duration: 300,
  gestures: Object.freeze({
    pop: Object.freeze({direction: 'top-to-bottom', edgeHitWidth: 150, completionRatio: 0.4, velocityToPop: 0.8}),
  }),
  keepsSceneBeneath: true,
});

export const SceneConfigs = Object.freeze({PushFromRight, FloatFromBottom});

/** The route's own configuration: its `sceneConfig`, else push-from-right. */
export function sceneConfigOf(route: Route): SceneConfig {
  return route.sceneConfig ?? PushFromRight;
}

/** A copy of the configuration with other gestures. */
export function withGestures(config: SceneConfig, gestures: SceneGestures | null): SceneConfig {
  return Object.freeze({...config, gestures});
}

/** The pop gesture of a configuration, or null when it has none. */
export function popGestureOf(config: SceneConfig): PopGesture | null {
  return config.gestures?.pop ?? null;
}

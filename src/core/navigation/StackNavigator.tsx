import React from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {BaseComponent} from '../base/BaseComponent';
import {logger} from '../Globals';
import {platformInfo} from '../../platform/PlatformInfo';
import {screenSize} from '../../platform/ScreenSize';
import {Interactions, type InteractionHandle} from './Interactions';
import type {KorvanNavigator, Route} from './Route';
import {popGestureOf, sceneConfigOf, type PopGesture, type SceneConfig} from './SceneConfigs';
import {SceneFocus} from './SceneFocus';

export interface StackNavigatorProps {
  /** The one route the navigator starts with. */
  initialRoute: Route;
  /**
   * Chooses the configuration of a route's scene; by default the route's own
   * `sceneConfig`, else push-from-right.
   */
  configureScene?: (route: Route, routeStack: Route[]) => SceneConfig;
  /** Called when a scene is about to come into focus. */
  onWillFocus?: (route: Route) => void;
  /** Called after a scene has come into focus: the first one at mount, then after each push, pop, replace or reset. */
  onDidFocus?: (route: Route) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'idle' | 'entering' | 'leaving' | 'dragging';

interface Entry {
  key: string;
  route: Route;
  config: SceneConfig;
  /** 0 on screen, 1 off screen at the edge the scene comes from. */
  progress: Animated.Value;
  phase: Phase;
  panHandlers: GestureResponderHandlers | null;
}

interface NavigatorState {
  revision: number;
}

/** The shortest drag, in points, that may begin a pop gesture. */
const GESTURE_SLOP = 10;

let nextEntryKey = 1;

function keepsSceneBeneath(entry: Entry): boolean {
  return entry.config.keepsSceneBeneath || entry.route.sceneOptions?.retainPreviousView === true;
}

/**
 * The app's stack navigator, the same on phones and in the browser: a stack of scenes,
 * each the route's component with the route's `passProps` and the `navigator`
 * property. Pushes and pops slide the top scene in or out along the edge its
 * configuration names; scenes beneath stay mounted but are drawn only under a scene
 * that keeps them drawn (a popover) or during a transition. A configuration with a pop
 * gesture lets the user drag the top scene off. Operations asked for during a
 * transition wait for it to end, in order.
 *
 * The instance is itself the navigator scenes get: `push`, `pop`, `replace`,
 * `popToTop`, `getCurrentRoutes`, `immediatelyResetRouteStack` and `popToRoute` (back to a
 * route of the stack).
 */
export class StackNavigator
  extends BaseComponent<StackNavigatorProps, NavigatorState>
  implements KorvanNavigator
{
  private entries: Entry[];
  private queue: (() => void)[] = [];
  private transitioning = false;
  private interaction: InteractionHandle | null = null;
  private width: number;
  private height: number;

  constructor(props: StackNavigatorProps) {
    super(props);
    const window = screenSize.getWindow();
    this.width = window.width || 1;
    this.height = window.height || 1;
    this.state = {revision: 0};
    this.entries = [this.makeEntry(props.initialRoute, [], 0)];
  }

  override componentDidMount(): void {
    this.emitDidFocus(this.top().route);
  }

  override componentWillUnmount(): void {
    this.queue = [];
    for (const entry of this.entries) {
      entry.progress.stopAnimation();
    }
    Interactions.end(this.interaction);
    this.interaction = null;
  }

  // ---- the navigator's operations

  push(route: Route): void {
    this.whenIdle(() => {
      const entry = this.makeEntry(route, this.getCurrentRoutes(), 1);
      entry.phase = 'entering';
      this.emitWillFocus(route);
      this.entries = [...this.entries, entry];
      this.refresh();
      this.animate(entry, 0, entry.config.duration, () => {
        entry.phase = 'idle';
        this.refresh();
        this.emitDidFocus(route);
      });
    });
  }

  pop(): void {
    this.whenIdle(() => this.popTopTo(this.entries.length - 2));
  }

  popToTop(): void {
    this.whenIdle(() => this.popTopTo(0));
  }

  replace(route: Route): void {
    this.whenIdle(() => {
      const routes = this.getCurrentRoutes().slice(0, -1);
      const entry = this.makeEntry(route, routes, 0);
      this.emitWillFocus(route);
      this.entries = [...this.entries.slice(0, -1), entry];
      this.refresh();
      this.emitDidFocus(route);
      this.next();
    });
  }

  popToRoute(route: Route): void {
    this.whenIdle(() => {
      const index = this.entries.findIndex(entry => entry.route === route);
      if (index === -1 || index === this.entries.length - 1) {
        this.next();
        return;
      }
      this.popTopTo(index);
    });
  }

  getCurrentRoutes(): Route[] {
    return this.entries.map(entry => entry.route);
  }

  immediatelyResetRouteStack(routes: Route[]): void {
    if (routes.length === 0) {
      logger.warn('StackNavigator->immediatelyResetRouteStack: No routes given; the stack stays');
      return;
    }
    this.queue = [];
    for (const entry of this.entries) {
      entry.progress.stopAnimation();
    }
    this.endTransition();
    const made: Route[] = [];
    this.entries = routes.map(route => {
      const entry = this.makeEntry(route, made, 0);
      made.push(route);
      return entry;
    });
    const top = this.top().route;
    this.emitWillFocus(top);
    this.refresh();
    this.emitDidFocus(top);
  }

  // ---- transitions

  /**
   * Takes the top scene off with its transition, and every scene above `index` with it.
   * The first scene stays: with one scene there is nothing to pop.
   */
  private popTopTo(index: number): void {
    if (this.entries.length <= 1) {
      this.next();
      return;
    }
    const leaving = this.top();
    const target = this.entries[index];
    // Scenes between the target and the top go at once; only the top one animates.
    this.entries = [...this.entries.slice(0, index + 1), leaving];
    leaving.phase = 'leaving';
    this.emitWillFocus(target.route);
    this.refresh();
    this.animate(leaving, 1, leaving.config.duration, () => this.finishPop(leaving, target));
  }

  private finishPop(leaving: Entry, target: Entry): void {
    this.entries = this.entries.filter(entry => entry !== leaving);
    this.refresh();
    this.emitDidFocus(target.route);
  }

  /** Runs an operation now, or after the running transition and the operations queued before it. */
  private whenIdle(operation: () => void): void {
    if (this.isUnmounted) {
      return;
    }
    if (this.transitioning) {
      this.queue.push(operation);
      return;
    }
    this.transitioning = true;
    operation();
  }

  /** Ends the current operation and starts the next queued one. */
  private next(): void {
    this.endTransition();
    const operation = this.queue.shift();
    if (operation && !this.isUnmounted) {
      this.transitioning = true;
      operation();
    }
  }

  private endTransition(): void {
    this.transitioning = false;
    Interactions.end(this.interaction);
    this.interaction = null;
  }

  private animate(entry: Entry, toValue: number, duration: number, done: () => void): void {
    Interactions.end(this.interaction);
    this.interaction = Interactions.begin();
    Animated.timing(entry.progress, {
      toValue,
      duration,
      useNativeDriver: platformInfo.OS !== 'web',
    }).start(() => {
      if (this.isUnmounted) {
        return;
      }
      done();
      this.next();
    });
  }

  // ---- the pop gesture

  private makePanHandlers(entry: Entry, gesture: PopGesture): GestureResponderHandlers {
    const distance = (state: PanResponderGestureState) =>
      gesture.direction === 'left-to-right' ? state.dx : state.dy;
    const speed = (state: PanResponderGestureState) => (gesture.direction === 'left-to-right' ? state.vx : state.vy);
    const fullDistance = () => (gesture.direction === 'left-to-right' ? this.width : this.height);
    const release = (state: PanResponderGestureState) => {
      const pops = distance(state) / fullDistance() > gesture.completionRatio || speed(state) > gesture.velocityToPop;
      const remaining = pops ? 1 : 0;
      this.animate(entry, remaining, entry.config.duration / 2, () => {
        if (pops) {
          entry.phase = 'leaving';
          this.finishPop(entry, this.entries[this.entries.indexOf(entry) - 1]);
        } else {
          entry.phase = 'idle';
          this.refresh();
        }
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (event, state) => this.shouldStartPopGesture(entry, gesture, state),
      onPanResponderGrant: () => {
        this.transitioning = true;
        this.interaction = Interactions.begin();
        Keyboard.dismiss();
        entry.phase = 'dragging';
        const beneath = this.entries[this.entries.indexOf(entry) - 1];
        if (beneath) {
          this.emitWillFocus(beneath.route);
        }
        this.refresh();
      },
      onPanResponderMove: (event, state) => {
        entry.progress.setValue(Math.min(1, Math.max(0, distance(state) / fullDistance())));
      },
      onPanResponderRelease: (event, state) => release(state),
      onPanResponderTerminate: (event, state) => release(state),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  private shouldStartPopGesture(entry: Entry, gesture: PopGesture, state: PanResponderGestureState): boolean {
    if (this.transitioning || entry !== this.top() || this.entries.length <= 1) {
      return false;
    }
    const along = gesture.direction === 'left-to-right' ? state.dx : state.dy;
    const across = gesture.direction === 'left-to-right' ? state.dy : state.dx;
    const start = gesture.direction === 'left-to-right' ? state.x0 : state.y0;
    const withinEdge = gesture.edgeHitWidth === null || start <= gesture.edgeHitWidth;
    return withinEdge && along > GESTURE_SLOP && Math.abs(along) > 2 * Math.abs(across);
  }

  // ---- helpers

  private makeEntry(route: Route, routeStack: Route[], progress: number): Entry {
    Keyboard.dismiss();
    const configure = this.props.configureScene ?? sceneConfigOf;
    const config = configure(route, routeStack);
    const entry: Entry = {
      key: `scene-${nextEntryKey++}`,
      route,
      config,
      progress: new Animated.Value(progress),
      phase: 'idle',
      panHandlers: null,
    };
    const gesture = popGestureOf(config);
    if (gesture) {
      entry.panHandlers = this.makePanHandlers(entry, gesture);
    }
    return entry;
  }

  private top(): Entry {
    return this.entries[this.entries.length - 1];
  }

  private refresh(): void {
    if (!this.isUnmounted) {
      this.setState(state => ({revision: state.revision + 1}));
    }
  }

  private emitWillFocus(route: Route): void {
    Keyboard.dismiss();
    try {
      this.props.onWillFocus?.(route);
    } catch (error) {
      logger.warn('StackNavigator->emitWillFocus: The will-focus handler failed', error);
    }
  }

  private emitDidFocus(route: Route): void {
    SceneFocus.emit(this, route);
    try {
      this.props.onDidFocus?.(route);
    } catch (error) {
      logger.warn('StackNavigator->emitDidFocus: The did-focus handler failed', error);
    }
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== this.width || height !== this.height)) {
      this.width = width;
      this.height = height;
      this.refresh();
    }
  };

  /** Which scenes are drawn: the top one, and beneath it while the scene above keeps it drawn or moves. */
  private drawnScenes(): boolean[] {
    const drawn = this.entries.map(() => false);
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const above = this.entries[index + 1];
      drawn[index] = !above || (drawn[index + 1] && (above.phase !== 'idle' || keepsSceneBeneath(above)));
    }
    return drawn;
  }

  override render() {
    const drawn = this.drawnScenes();
    const topIndex = this.entries.length - 1;
    return (
      <View style={[styles.container, this.props.style]} onLayout={this.onLayout} testID={this.props.testID}>
        {this.entries.map((entry, index) => {
          const Scene = entry.route.component;
          const offset = entry.config.from === 'right' ? this.width : this.height;
          const translation = entry.progress.interpolate({inputRange: [0, 1], outputRange: [0, offset]});
          const transform = entry.config.from === 'right' ? [{translateX: translation}] : [{translateY: translation}];
          const animating = entry.phase === 'entering' || entry.phase === 'leaving';
          return (
            <Animated.View
              key={entry.key}
              style={[styles.scene, {transform}, !drawn[index] && styles.hidden]}
              pointerEvents={index === topIndex && !animating ? 'auto' : 'none'}
              {...(index === topIndex && entry.panHandlers ? entry.panHandlers : {})}>
              <Scene {...entry.route.passProps} navigator={this} />
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    overflow: 'hidden',
  },
  scene: {
    ...StyleSheet.absoluteFill,
  },
  hidden: {
    display: 'none',
  },
});

/*
 * Drives StackNavigator with small named scenes under fake timers and checks the route stack,
 * which scenes are drawn and the order of focus reports. `mount` renders a navigator and keeps its
 * instance; tests call its operations inside `act`, then `settle` before checking anything that
 * depends on a finished transition. The last block calls the two scene-configuration functions
 * directly, passing one `saved` object from the login navigator's function to the main one's.
 */
import React from 'react';
import {Keyboard, View} from 'react-native';
import {act, isHiddenFromAccessibility, render, screen} from '@testing-library/react-native';
import {createTestRegistry} from '../../testing/createTestRegistry';
import {Interactions} from './Interactions';
import {configureLoginScene, configureMainScene, type BaseNavigationGestures} from './NavigatorGestures';
import type {KorvanNavigator, Route, SceneProps} from './Route';
import {SceneConfigs} from './SceneConfigs';
import {StackNavigator} from './StackNavigator';

/**
 * Filled by each scene as it renders, so an entry holds the `navigator` prop of that scene's
 * latest render.
 */
const seenNavigators: Record<string, KorvanNavigator> = {};

function scene(name: string): React.ComponentType<SceneProps & {note?: string}> {
  function Scene(props: SceneProps & {note?: string}) {
    seenNavigators[name] = props.navigator;
    return <View testID={`scene-${name}`} accessibilityLabel={props.note} />;
  }
  // `names` and the `onDidFocus` handler in `mount` identify scenes by this name.
  Scene.displayName = name;
  return Scene;
}

const A = scene('a');
const B = scene('b');
const C = scene('c');
const Popover = scene('popover');

let navigator: StackNavigator;
let focused: string[];

function names(): string[] {
  return navigator.getCurrentRoutes().map(route => (route.component as {displayName?: string}).displayName ?? '?');
}

function isDrawn(name: string): boolean {
  // Hidden elements are included so that a covered scene is found and gives false; a scene that is
  // not mounted makes `getByTestId` throw instead.
  return !isHiddenFromAccessibility(screen.getByTestId(`scene-${name}`, {includeHiddenElements: true}));
}

/** Runs every transition to its end. */
function settle(): void {
  // The configured transitions last 280 and 300 ms, so 2000 ms also leaves room for a queued
  // operation that starts after the first one ends.
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

/**
 * The given props are spread last, so a test can override the defaults, such as the initial route,
 * or add `configureScene`.
 */
function mount(props: Partial<React.ComponentProps<typeof StackNavigator>> = {}): void {
  render(
    <StackNavigator
      ref={instance => {
        // React calls the ref with null on unmount; skipping that keeps `navigator` on the last
        // mounted instance.
        if (instance) {
          navigator = instance;
        }
      }}
      initialRoute={{component: A}}
      onDidFocus={route => focused.push((route.component as {displayName: string}).displayName)}
      {...props}
    />,
  );
}

beforeEach(() => {
  // Fake timers go in before the registry and the navigator are created, so timers they start obey
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  createTestRegistry();
  focused = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StackNavigator', () => {
  it('gives every scene its passProps and itself as navigator, and reports each focus', () => {
    mount();
    expect(focused).toEqual(['a']);
    act(() => navigator.push({component: B, passProps: {note: 'hello'}}));
    settle();
    expect(screen.getByTestId('scene-b').props.accessibilityLabel).toBe('hello');
    expect(seenNavigators.b).toBe(navigator);
    expect(names()).toEqual(['a', 'b']);
    expect(focused).toEqual(['a', 'b']);

    act(() => navigator.pop());
    settle();
    expect(names()).toEqual(['a']);
    // Including hidden elements makes the null meaningful: the popped scene is unmounted, not
    // merely covered.
    expect(screen.queryByTestId('scene-b', {includeHiddenElements: true})).toBeNull();
    expect(focused).toEqual(['a', 'b', 'a']);
  });

  it('keeps the first scene on a pop of a single route', () => {
    mount();
    act(() => navigator.pop());
    settle();
    expect(names()).toEqual(['a']);
    expect(focused).toEqual(['a']);
  });

  it('replaces the top scene at once and pops to the top over several scenes', () => {
    mount();
    act(() => navigator.push({component: B}));
    settle();
    // There is no `settle` after this call: the checks below expect the replacement to be complete
    // without any timer advancing.
    act(() => navigator.replace({component: C}));
    expect(names()).toEqual(['a', 'c']);
    expect(screen.queryByTestId('scene-b', {includeHiddenElements: true})).toBeNull();
    act(() => navigator.push({component: B}));
    settle();
    act(() => navigator.popToTop());
    settle();
    expect(names()).toEqual(['a']);
    // a comes from mounting, b from the push, c from the replace, b from the second push and a
    // from `popToTop`. Scene c, uncovered on the way down from a, c, b, is not reported again.
    expect(focused).toEqual(['a', 'b', 'c', 'b', 'a']);
  });

  it('resets the routes at once and queues operations asked for during a transition', () => {
    mount();
    // Both pushes fall in one `act`: the first starts its transition, so the second waits and the
    // stack is a, b until `settle` lets it become a, b, c.
    act(() => {
      navigator.push({component: B});
      navigator.push({component: C});
    });
    expect(names()).toEqual(['a', 'b']);
    expect(Interactions.isBusy()).toBe(true);
    settle();
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(Interactions.isBusy()).toBe(false);

    // The last route given becomes the top one, so focus goes to a although c comes first.
    act(() => navigator.immediatelyResetRouteStack([{component: C}, {component: A}]));
    expect(names()).toEqual(['c', 'a']);
    expect(focused[focused.length - 1]).toBe('a');
  });

  it('hides a pushed-over screen but keeps the scene beneath a popover drawn', () => {
    mount();
    act(() => navigator.push({component: Popover, sceneConfig: SceneConfigs.FloatFromBottom}));
    settle();
    expect(isDrawn('popover')).toBe(true);
    expect(isDrawn('a')).toBe(true);

    // B uses push-from-right, whose `keepsSceneBeneath` is false, so it hides the popover and also
    // a, which the popover had kept drawn.
    act(() => navigator.push({component: B}));
    settle();
    expect(isDrawn('b')).toBe(true);
    expect(isDrawn('popover')).toBe(false);
    expect(isDrawn('a')).toBe(false);

    // C has the same push-from-right configuration as B, so only `retainPreviousView` can keep b
    // drawn.
    act(() => navigator.push({component: C, sceneOptions: {retainPreviousView: true}}));
    settle();
    expect(isDrawn('b')).toBe(true);
  });

  it('dismisses the keyboard whenever a scene is about to come into focus', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    mount();
    dismiss.mockClear();
    act(() => navigator.push({component: B}));
    // Checked before `settle`, because the keyboard must go when the transition starts and not
    // when it ends.
    expect(dismiss).toHaveBeenCalled();
    settle();
    dismiss.mockClear();
    act(() => navigator.pop());
    expect(dismiss).toHaveBeenCalled();
  });

  it('attaches the drag-to-pop responder to the top scene only when its configuration has a pop gesture', () => {
    const saved: BaseNavigationGestures = {gestures: undefined};
    // Climbs from the scene's view to the nearest ancestor with a move responder. If none has one,
    // the climb ends at the root and the result is undefined.
    const responderOf = (name: string) => {
      let node = screen.getByTestId(`scene-${name}`, {includeHiddenElements: true}).parent;
      while (node && node.props.onMoveShouldSetResponder === undefined && node.parent) {
        node = node.parent;
      }
      return node?.props.onMoveShouldSetResponder;
    };

    // The login configuration sets `pop` to null on what it returns, but stores the untouched
    // push-from-right gestures in `saved`. The second mount reads them through the same object.
    mount({configureScene: (route: Route) => configureLoginScene(route, saved)});
    act(() => navigator.push({component: B}));
    settle();
    expect(responderOf('b')).toBeUndefined();
    screen.unmount();

    mount({configureScene: (route: Route) => configureMainScene(route, saved)});
    act(() => navigator.push({component: B}));
    settle();
    expect(typeof responderOf('b')).toBe('function');
  });
});

describe('the two navigators\u2019 scene configurations', () => {
  const popover: Route = {component: Popover, sceneConfig: SceneConfigs.FloatFromBottom};
  const screenRoute: Route = {component: B};

  it('takes the pop gesture off every identity scene and keeps the first configuration\u2019s gestures once', () => {
    const saved: BaseNavigationGestures = {gestures: undefined};
    expect(configureLoginScene(screenRoute, saved).gestures?.pop).toBeNull();
    expect(configureLoginScene(popover, saved).gestures?.pop).toBeNull();
    // The first call, for a route without a `sceneConfig`, stored the push-from-right gestures;
    // the popover call after it found them set and left them alone. Identity holds because the
    // original object is kept, not the copy without `pop`.
    expect(saved.gestures).toBe(SceneConfigs.PushFromRight.gestures);
    // The shared configurations stay as they are.
    expect(SceneConfigs.PushFromRight.gestures?.pop?.direction).toBe('left-to-right');
    expect(SceneConfigs.FloatFromBottom.gestures?.pop?.direction).toBe('top-to-bottom');
  });

  it('after a login, gives every main scene, popovers included, the push-from-right pop gesture', () => {
    const saved: BaseNavigationGestures = {gestures: undefined};
    configureLoginScene({component: IdentityLike}, saved);
    expect(configureMainScene(popover, saved).gestures?.pop?.direction).toBe('left-to-right');
    // Only the gestures are swapped, so the popover still enters from the bottom while its drag
    // runs left to right.
    expect(configureMainScene(popover, saved).from).toBe('bottom');
    expect(configureMainScene(screenRoute, saved).gestures?.pop?.direction).toBe('left-to-right');
  });

  it('in a run that starts signed in, leaves every scene the gestures of its own configuration', () => {
    const saved: BaseNavigationGestures = {gestures: undefined};
    // With nothing kept, the shared configuration itself comes back rather than a copy, hence the
    // identity check.
    expect(configureMainScene(popover, saved)).toBe(SceneConfigs.FloatFromBottom);
    expect(configureMainScene(screenRoute, saved)).toBe(SceneConfigs.PushFromRight);
  });
});

/**
 * Serves only as a route's component: `configureLoginScene` looks at the route's `sceneConfig`, so
 * this is never rendered.
 */
function IdentityLike() {
  return <View />;
}

/*
 * Runs a popover's delayed close against a real stack navigator under fake timers. Before each
 * test a home scene is rendered and the popover pushed over it; on mounting, the popover captures
 * its route and leaves its `OwnScene` in the shared `mounted` list. The tests then change the
 * stack, ask that scene to pop or replace itself, let the timers run and compare the remaining
 * scenes by label.
 */
import React from 'react';
import {View} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {createTestRegistry} from '../../testing/createTestRegistry';
import type {Route, SceneProps} from '../navigation/Route';
import {StackNavigator} from '../navigation/StackNavigator';
import {OwnScene} from './OwnScene';
import {PopoverHelper} from './PopoverHelper';

/** A popover scene that notes its own scene when it mounts, as the popovers do. */
const mounted: {owner: object; scene: OwnScene}[] = [];
function Popover(props: SceneProps) {
  // Capturing has to happen on mount, while this popover's route is still the last one; later
  // another scene could be noted instead.
  React.useEffect(() => {
    const owner = {};
    const scene = new OwnScene(props.navigator, owner);
    scene.capture();
    mounted.push({owner, scene});
  }, [props.navigator]);
  return <View testID="popover" />;
}
const Home = () => <View testID="home" />;
const Other = () => <View testID="other" />;
const Chat = () => <View testID="chat" />;
const NAMES = new Map<unknown, string>([
  [Popover, 'popover'],
  [Home, 'home'],
  [Other, 'other'],
  [Chat, 'chat'],
]);

let navigator: StackNavigator;
const names = () => navigator.getCurrentRoutes().map(route => NAMES.get(route.component));
/**
 * Moves the fake clock far enough for slides to end and for the work waiting on them to run.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));
const chatRoute: Route = {component: Chat};

beforeEach(() => {
  jest.useFakeTimers();
  createTestRegistry();
  mounted.length = 0;
  render(
    <StackNavigator
      ref={instance => {
        // React also calls the ref with null on unmount, which must not overwrite the navigator.
        if (instance) {
          navigator = instance;
        }
      }}
      initialRoute={{component: Home}}
    />,
  );
  act(() => PopoverHelper.push(Popover, {}, navigator));
  settle();
});

afterEach(() => jest.useRealTimers());

describe('a popover ends only its own scene', () => {
  test('on top, its answer replaces it; the close is then claimed and nothing more happens', () => {
    const [{scene}] = mounted;
    expect(scene.isOnTop()).toBe(true);
    act(() => scene.replaceWhenOnTop(chatRoute));
    settle();
    expect(names()).toEqual(['home', 'chat']);
    act(() => scene.popWhenOnTop());
    settle();
    expect(names()).toEqual(['home', 'chat']);
  });

  test('an answer arriving while a scene above it slides away waits for the slide, then pops it', () => {
    const [{scene}] = mounted;
    act(() => navigator.push({component: Other}));
    settle();
    act(() => navigator.pop());
    // No settling comes before this call, so the other scene's slide is still running and the
    // top-route check has to wait for it.
    act(() => scene.popWhenOnTop());
    settle();
    expect(names()).toEqual(['home']);
  });

  test('closed by the user meanwhile: nothing else is popped or replaced', () => {
    const [{owner, scene}] = mounted;
    act(() => {
      PopoverHelper.closeOnce(owner, () => navigator.pop());
      scene.replaceWhenOnTop(chatRoute);
    });
    settle();
    act(() => scene.popWhenOnTop());
    settle();
    expect(names()).toEqual(['home']);
  });

  test('with another scene above it, that scene stays', () => {
    const [{scene}] = mounted;
    act(() => navigator.push({component: Other}));
    settle();
    // Both requests are judged after the transitions, when the top route is the other scene and
    // not the captured one, so neither acts.
    act(() => {
      scene.popWhenOnTop();
      scene.replaceWhenOnTop(chatRoute);
    });
    settle();
    expect(names()).toEqual(['home', 'popover', 'other']);
  });
});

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

let navigator: StackNavigator;
const names = () => navigator.getCurrentRoutes().map(route => (route.component === Popover ? 'popover' : route.component === Home ? 'home' : route.component === Other ? 'other' : 'chat'));
const settle = () => act(() => jest.advanceTimersByTime(2000));
const chatRoute: Route = {component: Chat};

beforeEach(() => {
  jest.useFakeTimers();
  createTestRegistry();
  mounted.length = 0;
  render(
    <StackNavigator
      ref={instance => {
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
  test('while it is on top, its answer pops or replaces it', () => {
    const [{scene}] = mounted;
    expect(scene.isOnTop()).toBe(true);
    act(() => {
      expect(scene.replaceIfOnTop(chatRoute)).toBe(true);
    });
    settle();
    expect(names()).toEqual(['home', 'chat']);
    // Its close is claimed: nothing more happens.
    expect(scene.popIfOnTop()).toBe(false);
  });

  test('closed by the user meanwhile: neither during the close nor after it is anything popped or replaced', () => {
    const [{owner, scene}] = mounted;
    act(() => {
      PopoverHelper.closeOnce(owner, () => navigator.pop());
    });
    expect(scene.replaceIfOnTop(chatRoute)).toBe(false);
    settle();
    expect(scene.popIfOnTop()).toBe(false);
    expect(names()).toEqual(['home']);
  });

  test('with another scene above it, that scene stays', () => {
    const [{scene}] = mounted;
    act(() => navigator.push({component: Other}));
    settle();
    act(() => {
      expect(scene.popIfOnTop()).toBe(false);
      expect(scene.replaceIfOnTop(chatRoute)).toBe(false);
    });
    settle();
    expect(names()).toEqual(['home', 'popover', 'other']);
  });
});

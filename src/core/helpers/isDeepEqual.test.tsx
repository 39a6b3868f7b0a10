/*
 * Exercises the deep comparison that decides on re-renders, from plain values to React elements
 * and class instances. Plain data, elements and dates or maps are compared by content; functions
 * and other instances by identity. The last test goes through `propsOrStateDiffer`, which applies
 * the same comparison to properties and state and negates the result.
 */
import React from 'react';
import {Animated, Text, View} from 'react-native';
import {render} from '@testing-library/react-native';
import {isDeepEqual, propsOrStateDiffer} from './isDeepEqual';

/**
 * One shared function, so records holding it compare equal; two separate arrow functions would
 * not.
 */
const handler = () => undefined;

describe('isDeepEqual', () => {
  // `{a: undefined}` and `{b: undefined}` have equally many keys, and reading the absent key also
  // gives undefined, so only the own-property check tells them apart.
  it.each([
    ['equal numbers', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and "0"', 0, '0', false],
    ['null and undefined', null, undefined, false],
    ['equal nested records', {a: [1, {b: 'x'}]}, {a: [1, {b: 'x'}]}, true],
    ['a missing key against an undefined one', {a: undefined}, {b: undefined}, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array against a record with its keys', [1], {0: 1}, false],
    ['the same handler', {onPress: handler}, {onPress: handler}, true],
    ['two equal-looking handlers', {onPress: () => 1}, {onPress: () => 1}, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['other dates', new Date(5), new Date(6), false],
    ['equal maps', new Map([[1, 'a']]), new Map([[1, 'a']]), true],
    ['a record without a prototype', Object.assign(Object.create(null), {a: 1}), {a: 1}, true],
  ])('%s', (_name, a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });

  it('compares elements by type, key and properties, whatever their owners', () => {
    // Elements made inside two renders: their owners (development build) differ.
    const made: React.ReactElement[] = [];
    function Maker({label}: {label: string}) {
      const child = (
        <View style={{padding: 2}}>
          <Text key="t">{label}</Text>
        </View>
      );
      // Each render adds its element, so `made` holds label a, a again and then b.
      made.push(child);
      return child;
    }
    const first = render(<Maker label="a" />);
    first.rerender(<Maker label="a" />);
    first.rerender(<Maker label="b" />);
    expect(isDeepEqual({child: made[0]}, {child: made[1]})).toBe(true);
    expect(isDeepEqual({child: made[0]}, {child: made[2]})).toBe(false);
    expect(isDeepEqual(<Text key="1">x</Text>, <Text key="2">x</Text>)).toBe(false);
    expect(isDeepEqual(<Text>x</Text>, <View>x</View>)).toBe(false);
    // The record has the type, key and properties of an element but is not a valid one, and an
    // element never equals a non-element.
    expect(isDeepEqual(<Text>x</Text>, {type: Text, key: null, props: {children: 'x'}})).toBe(false);
  });

  it('compares a navigator, an animated value or a component by identity, never walking into it', () => {
    class Navigator extends React.Component {
      override render() {
        return null;
      }
    }
    let mounted: Navigator | null = null;
    render(
      <Navigator
        ref={instance => {
          // The ref yields the mounted component instance, a class instance rather than a plain
          // record.
          mounted = instance;
        }}
      />,
    );
    const value = new Animated.Value(0);
    const interpolated = value.interpolate({inputRange: [0, 1], outputRange: [0, 1]});
    // A cycle of plain records: compared as far as the depth limit, then called different.
    const cycleA: Record<string, unknown> = {};
    cycleA.self = cycleA;
    const cycleB: Record<string, unknown> = {};
    cycleB.self = cycleB;

    // The outer records are two different objects, so equality rests on their members being the
    // same instances.
    expect(isDeepEqual({navigator: mounted, value}, {navigator: mounted, value})).toBe(true);
    // Both values start at 0, yet they are separate instances and so count as different.
    expect(isDeepEqual({value}, {value: new Animated.Value(0)})).toBe(false);
    expect(isDeepEqual({interpolated}, {interpolated})).toBe(true);
    // Each step into `self` adds one to the depth; at 65 the limit of 64 is passed and the answer
    // is false instead of endless recursion.
    expect(isDeepEqual(cycleA, cycleB)).toBe(false);
    // Identity is tested first, so the same cycle is equal without being entered.
    expect(isDeepEqual(cycleA, cycleA)).toBe(true);
  });

  it('tells a component whether its properties or state changed', () => {
    const component = {props: {style: {flex: 1}, onPress: handler}, state: {count: 1}};
    // The style is a new object with equal contents, which must not count as a change.
    expect(propsOrStateDiffer(component, {style: {flex: 1}, onPress: handler}, {count: 1})).toBe(false);
    expect(propsOrStateDiffer(component, {style: {flex: 1}, onPress: handler}, {count: 2})).toBe(true);
    expect(propsOrStateDiffer(component, {style: {flex: 2}, onPress: handler}, {count: 1})).toBe(true);
  });
});

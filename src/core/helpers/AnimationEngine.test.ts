/*
 * Checks how the engine turns animated values into style entries, and how running animations count
 * as interactions. The fake clock moves the animations, so each test decides how far a sequence
 * has got before it looks at the callbacks and at Interactions.isBusy.
 */
import {Animated} from 'react-native';
import {Interactions} from '../navigation/Interactions';
import {AnimationEngine, type AnimationStyle} from './AnimationEngine';
import {Motion} from './Motion';

/** The current output of each part of a style made by the engine. */
function read(style: AnimationStyle): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  if (style.opacity) {
    // Animated's internal getter gives the computed output at once, with no component rendered.
    out.opacity = (style.opacity as any).__getValue();
  }
  for (const entry of style.transform ?? []) {
    // Each transform entry holds a single key, so its first pair is the whole entry.
    const [name, value] = Object.entries(entry)[0];
    out[name] = (value as any).__getValue();
  }
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimationEngine mapping', () => {
  it('maps every pair in the order scale, translations, rotation; clamps all but the rotation', () => {
    // One value drives all five ranges, so a single setValue moves every part of the style.
    const value = new Animated.Value(0);
    const style = AnimationEngine.createStyles({
      opacityValue: value,
      opacityRange: [0, 1],
      scaleValue: value,
      scaleRange: [0.01, 1],
      translateXValue: value,
      translateXRange: [-20, 0],
      translateYValue: value,
      translateYRange: [10, 30],
      rotateValue: value,
      rotateRange: ['-45deg', '0deg'],
    });
    // The order matters because a list of transforms is applied in sequence: rotating before
    // translating would move the view along turned axes.
    expect(style.transform!.map(entry => Object.keys(entry)[0])).toEqual(['scale', 'translateX', 'translateY', 'rotate']);
    expect(read(style)).toEqual({opacity: 0, scale: 0.01, translateX: -20, translateY: 10, rotate: '-45deg'});

    value.setValue(1.3);
    const overshoot = read(style);
    expect(overshoot).toMatchObject({opacity: 1, scale: 1, translateX: 0, translateY: 30});
    // The rotation runs on past its range: -45 + 1.3 * 45 = 13.5 degrees. The clamped parts stop
    // at their end values.
    expect(parseFloat(String(overshoot.rotate))).toBeCloseTo(13.5);

    value.setValue(-0.2);
    expect(read(style).opacity).toBe(0);
  });

  it.each([
    ['no config', undefined],
    ['a range without its value', {scaleRange: [0.01, 1]}],
    ['a value without its range', {opacityValue: new Animated.Value(1)}],
  ])('gives an empty style for %s', (_name, config) => {
    expect(AnimationEngine.createStyles(config as any)).toEqual({});
    expect(AnimationEngine.getScaleStyle(config as any)).toEqual({});
  });
});

describe('AnimationEngine.run and the interaction marks', () => {
  it('calls done once after the whole sequence, and the timings count as interactions until then', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    AnimationEngine.run(
      [Motion.timing(value, {toValue: 1, duration: 100}), Motion.delay(50), Motion.timing(value, {toValue: 0, duration: 100})],
      done,
    );
    expect(Interactions.isBusy()).toBe(true);
    // The sequence takes 100 + 50 + 100 = 250 ms, so at 120 ms the last timing is still to come.
    jest.advanceTimersByTime(120);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Interactions.isBusy()).toBe(false);
  });

  it('a second timing on the value cuts the sequence short: no done, the second one completes normally', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    const later = jest.fn();
    const deferred = jest.fn();
    AnimationEngine.run([Motion.spring(value, {toValue: 1, bounciness: 20, speed: 20})], done);
    // Queued while the spring holds its interaction, so it has to wait until that mark ends.
    Interactions.runAfterInteractions(deferred);
    jest.advanceTimersByTime(16);
    // Animated stops the animation running on a value when another one starts on it, so the spring
    // ends unfinished and done is not called.
    Motion.timing(value, {toValue: 0.5, duration: 100}).start(later);
    jest.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith({finished: true});
    // The cut-short spring ended its mark too: the deferred work has run.
    expect(Interactions.isBusy()).toBe(false);
    expect(deferred).toHaveBeenCalledTimes(1);
  });

  it('a stopped animation ends its interaction; run without done plays and calls nothing', () => {
    const value = new Animated.Value(0);
    const animation = Motion.timing(value, {toValue: 1, duration: 1000});
    animation.start();
    expect(Interactions.isBusy()).toBe(true);
    // No time has passed since the start, so it is the stop, not the end of the 1000 ms, that
    // releases the interaction.
    animation.stop();
    expect(Interactions.isBusy()).toBe(false);

    AnimationEngine.run([Motion.timing(value, {toValue: 1, duration: 10})]);
    jest.advanceTimersByTime(100);
    // Reaching 1 shows that the sequence was played although nobody waits for its end.
    expect((value as any).__getValue()).toBe(1);
    expect(Interactions.isBusy()).toBe(false);
  });

  it('an animation marked off never holds interactions', () => {
    const value = new Animated.Value(0);
    Motion.spring(value, {toValue: 1, friction: 7, tension: 40, isInteraction: false}).start();
    // The clock has not moved, so the spring is still running here and simply does not count.
    expect(Interactions.isBusy()).toBe(false);
  });
});

/*
 * Checks when AnimatedEyes blinks and that unmounting ends it, on a fake clock that starts at 0.
 * Each test mounts the component and moves the clock through advance; shutTimes reads the opacity
 * value straight from the component's state instead of looking at drawn output.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {Interactions} from '../../../core/navigation/Interactions';
import {createWidgetTestEnvironment} from '../../../testing/WidgetTestEnvironment';
import {AnimatedEyes} from './AnimatedEyes';

// Starting at 0 lets Date.now() be read as the milliseconds since the test began.
beforeEach(() => {
  jest.useFakeTimers({now: 0});
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The moments the eyes are fully shut, rounded to the frame. */
function shutTimes(eyes: AnimatedEyes, until: number): number[] {
  const times: number[] = [];
  const value = eyes.state.value;
  const id = value.addListener(({value: opacity}) => {
    if (opacity === 0) {
      times.push(Date.now());
    }
  });
  // The limit is a moment on the clock, not a length, so just the rest up to it is advanced.
  advance(until - Date.now());
  value.removeListener(id);
  return times;
}

describe('AnimatedEyes', () => {
  it('blinks twice 100 ms apart, once more 800 ms later, then every 4000 ms after the first sequence ended', () => {
    const ref = React.createRef<AnimatedEyes>();
    render(<AnimatedEyes ref={ref} />);
    const times = shutTimes(ref.current!, 10000);
    // Shut at the end of each 60 ms closing: 60, 60 + 60 + 100 + 60, … ; the sequence is 1260 ms long.
    const expected = [60, 280, 1200, 5320, 5540, 6460, 9320, 9540];
    // The first sequence ends at 1260 and the interval fires 4000 later, at 5260, hence 5320. The
    // run from 9260 would shut a third time at 10460, past the limit.
    expect(times).toHaveLength(expected.length);
    times.forEach((time, index) => expect(Math.abs(time - expected[index])).toBeLessThanOrEqual(20));
    // Decoration: the blinks never hold back work that waits for the interactions' end.
    expect(Interactions.isBusy()).toBe(false);
  });

  it('stops blinking when unmounted', () => {
    const ref = React.createRef<AnimatedEyes>();
    const rendered = render(<AnimatedEyes ref={ref} />);
    const eyes = ref.current!;
    advance(2000);
    rendered.unmount();
    const changes: number[] = [];
    eyes.state.value.addListener(({value}) => changes.push(value));
    advance(10000);
    expect(changes).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

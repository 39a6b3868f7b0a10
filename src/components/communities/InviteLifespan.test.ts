/*
 * Pins the whole lifespan table in one comparison, reading it only through the exported step count
 * and the two lookup functions.
 */
import {LIFESPAN_STEPS, getDurationDisplay, getDurationValue} from './InviteLifespan';

describe('invite lifespan steps', () => {
  it('has 22 steps with the fixed texts and minutes (no 3-hour step)', () => {
    // Steps count from 1, so index 0 asks for step 1 and index 21 for step 22. The length comes
    // from LIFESPAN_STEPS, so an added or removed step fails the comparison too.
    const table = Array.from({length: LIFESPAN_STEPS}, (_unused, index) => [index + 1, getDurationDisplay(index + 1), getDurationValue(index + 1)]);
    expect(table).toEqual([
      [1, '1 minute', 1],
      [2, '2 minutes', 2],
      [3, '3 minutes', 3],
      [4, '4 minutes', 4],
      [5, '5 minutes', 5],
      [6, '6 minutes', 6],
      [7, '7 minutes', 7],
      [8, '8 minutes', 8],
      [9, '9 minutes', 9],
      [10, '10 minutes', 10],
      [11, '30 minutes', 30],
      [12, '1 hour', 60],
      [13, '2 hours', 120],
      [14, '6 hours', 360],
      [15, '12 hours', 720],
      [16, '1 day', 1440],
      [17, '2 days', 2880],
      [18, '3 days', 4320],
      [19, '1 week', 10080],
      [20, '2 weeks', 20160],
      [21, '3 weeks', 30240],
      [22, '1 month', 43200],
    ]);
  });
});

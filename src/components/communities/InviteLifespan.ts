/** The steps of the invite lifespan slider, 1 to 22: each step's text and length in minutes. */
const STEPS: readonly [string, number][] = [
  ['1 minute', 1],
  ...Array.from({length: 9}, (_unused, index): [string, number] => [`${index + 2} minutes`, index + 2]),
  ['30 minutes', 30],
  ['1 hour', 60],
  ['2 hours', 120],
  ['6 hours', 360],
  ['12 hours', 720],
  ['1 day', 1440],
  ['2 days', 2880],
  ['3 days', 4320],
  ['1 week', 10080],
  ['2 weeks', 20160],
  ['3 weeks', 30240],
  ['1 month', 43200],
];

export const LIFESPAN_STEPS = STEPS.length;

function stepOf(step: number): [string, number] {
  const index = Math.min(Math.max(Math.round(step), 1), STEPS.length) - 1;
  return STEPS[index];
}

/** The fixed English text of a lifespan step. */
export function getDurationDisplay(step: number): string {
  return stepOf(step)[0];
}

/** The minutes of a lifespan step. */
export function getDurationValue(step: number): number {
  return stepOf(step)[1];
}

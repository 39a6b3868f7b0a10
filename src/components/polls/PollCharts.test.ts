/*
 * Checks the arithmetic of the poll charts without rendering anything. A small builder turns vote
 * counts into items, and the slice angles, hues, legend rows and bar widths worked out from them
 * are compared as plain values. The tables dwell on rounding, because a slice's share is cut down
 * to whole degrees and the last slice drawn has to close the circle at 360.
 */
import type {PollItem} from '../../models/polls';
import {PollCharts} from './PollCharts';

const items = (...counts: number[]): PollItem[] =>
  counts.map((count, id) => ({id, title: `Option ${id}`, count, selfVoted: false}));

/**
 * The width of 300 sets the radius and centre, not the angles, so these cases depend on the counts
 * alone.
 */
const angles = (counts: number[]) =>
  PollCharts.getPieState(items(...counts), 300).slices.map(slice => [slice.startAngle, slice.endAngle]);

describe('the pie', () => {
  test.each`
    counts           | slices                                   | why
    ${[3, 1, 0]}     | ${[[0, 270], [270, 360]]}                 | ${'270 and 90 degrees; the option without votes draws nothing'}
    ${[1, 999]}      | ${[[0, 360]]}                            | ${'the first rounds down to 0 and draws nothing; the second closes the pie'}
    ${[999, 1]}      | ${[[0, 360]]}                            | ${'the last option rounds down to 0: the last slice drawn closes the pie'}
    ${[1, 1, 1]}     | ${[[0, 120], [120, 240], [240, 360]]}     | ${'three equal thirds'}
    ${[1, 2]}        | ${[[0, 120], [120, 360]]}                 | ${'120 and 240'}
    ${[1, 1, 1, 1, 1, 1, 1]} | ${[[0, 51], [51, 102], [102, 153], [153, 204], [204, 255], [255, 306], [306, 360]]} | ${'the last slice takes up the 3 degrees lost'}
    ${[5]}           | ${[[0, 360]]}                            | ${'one option is a full disc'}
    ${[0, 0]}        | ${[]}                                    | ${'no votes, no slices'}
  `('counts $counts give $slices: $why', ({counts, slices}) => {
    expect(angles(counts)).toEqual(slices);
  });

  // The hue is index ÷ count × 360, halves rounded up: 1 of 7 is 51.4 and gives 51, while 1 of 16
  // is 22.5 and gives 23.
  test.each`
    index | count | hue
    ${0}  | ${3}  | ${0}
    ${1}  | ${3}  | ${120}
    ${2}  | ${3}  | ${240}
    ${1}  | ${8}  | ${45}
    ${1}  | ${7}  | ${51}
    ${1}  | ${16} | ${23}
    ${5}  | ${16} | ${113}
  `('colour $index of $count has the hue $hue', ({index, count, hue}) => {
    expect(PollCharts.getColor(index, count)).toBe(`hsl(${hue}, 69%, 72%)`);
  });

  test('hues count the options with votes, small shares included; the legend lists every option', () => {
    // Of 1000 votes, 998 make 359.28 degrees, cut to 359 and then stretched to 360; a single vote
    // makes 0.36, cut to 0. The hues still divide the circle by the three options with votes,
    // hence 0, 120 and 240.
    const state = PollCharts.getPieState(items(998, 0, 1, 1), 200);
    expect(state).toMatchObject({viewWidth: 200, centerX: 100, centerY: 100, radius: 99});
    expect(state.slices).toEqual([
      {startAngle: 0, endAngle: 360, outerRadius: 99, title: 'Option 0', count: 998, color: 'hsl(0, 69%, 72%)'},
    ]);
    expect(state.legend).toEqual([
      {id: 0, title: 'Option 0', count: 998, color: 'hsl(0, 69%, 72%)'},
      {id: 2, title: 'Option 2', count: 1, color: 'hsl(120, 69%, 72%)'},
      {id: 3, title: 'Option 3', count: 1, color: 'hsl(240, 69%, 72%)'},
      {id: 1, title: 'Option 1', count: 0, color: undefined},
    ]);
    expect(state.zeroOptions.map(item => item.id)).toEqual([1]);
  });
});

describe('the bars', () => {
  // The track is 260 wide: the view's 300 less the 40 kept for the count column.
  test.each`
    viewWidth    | count | total  | width  | why
    ${300}       | ${33} | ${100} | ${86}  | ${'260 × 0.33 = 85.8'}
    ${300}       | ${1}  | ${8}   | ${33}  | ${'260 ÷ 8 = 32.5, halves up'}
    ${300}       | ${0}  | ${100} | ${0}   | ${'no votes'}
    ${undefined} | ${5}  | ${10}  | ${0}   | ${'not laid out yet'}
    ${300}       | ${10} | ${10}  | ${260} | ${'every vote: the whole track'}
  `('$count of $total in $viewWidth gives $width ($why)', ({viewWidth, count, total, width}) => {
    expect(PollCharts.getBarWidth(viewWidth, count, total)).toBe(width);
  });
});

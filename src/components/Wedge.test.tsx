/*
 * Checks the outline computed for pie and ring slices, then that the component hands that outline
 * and its other properties to the SVG path.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Path} from 'react-native-svg';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {Wedge, wedgeGeometry, wedgeRadians} from './Wedge';

beforeEach(() => createWidgetTestEnvironment());

describe('Wedge', () => {
  it('draws a ring slice through its four corners', () => {
    // The centre is (50, 50), so 0 degrees lies at the top and 90 at the right; the inner edge is
    // drawn back from 90 to 0.
    const geometry = wedgeGeometry(0, 90, 50, 30);
    expect(geometry.points).toEqual([
      [50, 0],
      [100, 50],
      [80, 50],
      [50, 20],
    ]);
    expect(geometry.d).toBe('M 50 0 A 50 50 0 0 1 100 50 L 80 50 A 30 30 0 0 0 50 20 Z');
  });

  // An end of 450 wraps to 90, giving 360 - 270 + 90 = 180, and only more than 180 counts as
  // large. In the same way 330 to 30 sweeps 60.
  it.each([
    ['0 to 360, a full disc', 0, 360, 0, true, true],
    ['0 to 360 with a hole, a full ring', 0, 360, 20, true, true],
    ['90 to 360, a large sweep of 270', 90, 360, 0, false, true],
    ['270 to 450, a sweep of 180, not large', 270, 450, 0, false, false],
    ['330 to 30, across twelve o\u2019clock', 330, 30, 0, false, false],
  ])('%s', (_name, start, end, inner, full, large) => {
    const geometry = wedgeGeometry(start, end, 50, inner);
    expect(geometry.fullCircle).toBe(full);
    expect(geometry.largeArc).toBe(large);
  });

  it('takes the smaller radius as the hole; a pie slice ends at the centre', () => {
    expect(wedgeGeometry(0, 90, 30, 50).points).toEqual(wedgeGeometry(0, 90, 50, 30).points);
    expect(wedgeGeometry(0, 90, 50).points[2]).toEqual([50, 50]);
    // 720 is a non-zero multiple of 360, so it becomes one whole turn rather than 0.
    expect(wedgeRadians(720)).toBeCloseTo(2 * Math.PI);
    expect(wedgeRadians(-90)).toBeCloseTo(-Math.PI / 2);
  });

  it('passes every property on to the path', () => {
    render(<Wedge startAngle={0} endAngle={90} outerRadius={50} fill="#ff0000" strokeWidth={2} testID="wedge" />);
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({fill: '#ff0000', strokeWidth: 2, d: wedgeGeometry(0, 90, 50).d});
  });
});

/*
 * Checks that identity artwork shrinks with the window height but never grows past its base size.
 * At 552 the scale is 552 / 736 = 0.75, so 200 × 164 becomes 150 × 123; at 1472 the ratio of 2 is
 * capped at 1.
 */
import {IdentityHelper} from './IdentityHelper';
import type * as MemoryScreenSize from '../../platform/impl/ScreenSize';

// Required with its extension: the in-memory implementation, never its phone twin.
const screen: typeof MemoryScreenSize = require('../../platform/impl/ScreenSize.ts');

afterEach(() => screen.resetScreenSize());

describe('IdentityHelper.getUIScale', () => {
  it.each([
    [1472, 1],
    [736, 1],
    [552, 0.75],
    [368, 0.5],
  ])('a window %i high draws the artwork at %d of its base size', (height, scale) => {
    screen.setWindowSize(414, height);
    expect(IdentityHelper.getUIScale()).toBe(scale);
    expect(IdentityHelper.scaled(200, 164)).toEqual({width: 200 * scale, height: 164 * scale});
  });
});

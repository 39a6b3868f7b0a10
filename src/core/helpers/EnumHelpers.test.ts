/*
 * Checks the value and name lists of EnumHelpers on numeric enums.
 */
import {EnumHelpers} from './EnumHelpers';

enum Sparse {
  A = 0,
  B = 2,
}

/**
 * Global is declared second but sorts first, so value order and declaration order differ.
 */
enum Signed {
  None = 0,
  Global = -1,
  Social = 1,
}

describe('EnumHelpers', () => {
  it.each([
    ['Sparse', Sparse, [0, 2], ['A', 'B']],
    ['Signed', Signed, [-1, 0, 1], ['None', 'Global', 'Social']],
  ])('lists the values in ascending order and the names in declaration order of %s', (_name, anEnum, values, names) => {
    expect(EnumHelpers.toArray(anEnum)).toEqual(values);
    expect(EnumHelpers.toStringArray(anEnum)).toEqual(names);
  });
});

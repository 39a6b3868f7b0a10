/*
 * Checks the preference texts and the marking of the three choices.
 */
import {createWidgetTestEnvironment} from '../../testing/WidgetTestEnvironment';
import {getPreferenceString, preferenceItems} from './PushSettingsPopover';

beforeEach(() => {
  createWidgetTestEnvironment();
});

describe('the push preference texts', () => {
  // The string "1" reads None while the number 1 reads Favorites, because the switch compares
  // strictly.
  it.each([
    [0, 'All'],
    [1, 'Favorites'],
    [2, 'None'],
    [3, 'None'],
    [-1, 'None'],
    ['1', 'None'],
    [undefined, 'None'],
    [null, 'None'],
  ])('%j reads %s', (value, text) => {
    expect(getPreferenceString(value)).toBe(text);
  });

  // The value 3 marks no choice, even though getPreferenceString gives it the text None.
  it.each([
    [0, [true, false, false]],
    [1, [false, true, false]],
    [2, [false, false, true]],
    [3, [false, false, false]],
  ])('the choices for %j: All, Favorites, None, the current one marked', (current, marks) => {
    const items = preferenceItems(current);
    expect(items.map(item => [item.label, item.value])).toEqual([
      ['All', 0],
      ['Favorites', 1],
      ['None', 2],
    ]);
    expect(items.map(item => item.selected)).toEqual(marks);
  });
});

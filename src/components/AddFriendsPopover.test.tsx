/*
 * Tests choosing friends in the popover, from pressing a name to the ids handed over, and the
 * delay of its text filter. Both tests open it over an empty scene in a navigator, on contacts
 * seeded before the test, and then check what is on screen. Fake timers let them stop on either
 * side of the filter's delay.
 */
import React from 'react';
import {View} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {renderInNavigator, settle} from '../testing/WidgetTestEnvironment';
import {AddFriendsPopover} from './AddFriendsPopover';
import {seedPickerContacts} from './contacts/testing/PickerContacts';
import {createPeripheryTestEnvironment, endPeripheryTest} from './home/testing/PeripheryTestEnvironment';

beforeEach(() => {
  jest.useFakeTimers();
  createPeripheryTestEnvironment();
  seedPickerContacts();
});

// Real timers come back last, because settle() still needs the fake ones.
afterEach(() => {
  settle();
  endPeripheryTest();
  jest.useRealTimers();
});

function open(onAddFriends: (ids: string[]) => void, excludedIDs: string[] = []): void {
  const Blank = () => <View />;
  const {navigator} = renderInNavigator({component: Blank});
  act(() => PopoverHelper.push(AddFriendsPopover, {onAddFriends, excludedIDs}, navigator));
  settle();
  settle();
}

describe('the add-friends popover', () => {
  test('its confirm button shows from the first friend chosen and goes with the last chip; it hands over the ids in the order chosen', () => {
    const added: string[][] = [];
    open(ids => added.push(ids), ['21']);
    expect(screen.queryByTestId('add-friends-popover-confirm')).toBeNull();
    // zed (21) is excluded.
    expect(screen.queryByText('zed')).toBeNull();
    fireEvent.press(screen.getByText('dora'));
    fireEvent.press(screen.getByText('Builder'));
    fireEvent.press(screen.getByTestId('add-friends-popover-confirm'));
    // dora is 25 and Builder 23: the result follows the presses, where sorted ids would put 23
    // first.
    expect(added).toEqual([['25', '23']]);
    // The chips are collected once before the first press, so removing them one by one does not
    // disturb the loop. They are still there because confirming does not close the popover.
    for (const chip of screen.getAllByTestId('friends-selector-chip')) {
      fireEvent.press(chip);
    }
    expect(screen.queryByTestId('add-friends-popover-confirm')).toBeNull();
  });

  test('a filter runs 50 ms after the last key; clearing it shows every unchosen friend at once', () => {
    open(() => undefined);
    fireEvent.changeText(screen.getByTestId('friends-selector-input'), 'bu');
    expect(screen.getByText('dora')).toBeTruthy();
    settle(50);
    expect(screen.queryByText('dora')).toBeNull();
    expect(screen.getByText('Builder')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('friends-selector-input'), '');
    // Nothing settles between clearing the text and this check, so a delayed reset would fail
    // here.
    expect(screen.getByText('dora')).toBeTruthy();
  });
});

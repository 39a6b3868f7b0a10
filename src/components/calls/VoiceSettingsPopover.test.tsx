/*
 * Tests the call settings popover on a voice store filled by the call screen helpers, under fake
 * timers. A call is started and joined by two members, then the popover is drawn with spies in
 * place of the overlay's callbacks. One test changes the mute map through props; the other ends
 * the session through the store.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import {FRIEND_ID, OWN_USER_ID, callRecord, join, setUpCallScreens, startCall, user} from './testing/CallScreenTestSupport';
import type {MemberChoices} from './CallViewState';
import {VoiceSettingsPopover} from './VoiceSettingsPopover';

let registry: VoiceTestRegistry;

beforeEach(() => {
  // The fake clock is installed before the set-up, so timers started there are under its control.
  jest.useFakeTimers();
  registry = setUpCallScreens();
});

afterEach(() => {
  // The hang-up comes before the timers are cleared, so timers it starts on the fake clock are
  // dropped too.
  act(() => registry.actions.voice.hangup());
  jest.clearAllTimers();
  jest.useRealTimers();
});

function show(mutedStreamIDs: MemberChoices, onPressMute = jest.fn(), onPressClose = jest.fn()) {
  // The tree is built by a function that reuses the same spies, so a rerender changes nothing but
  // the mute map.
  const tree = (muted: MemberChoices) => (
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <VoiceSettingsPopover onPressClose={onPressClose} onPressMute={onPressMute} mutedStreamIDs={muted} />
    </AppContext>
  );
  render(tree(mutedStreamIDs));
  return {onPressMute, onPressClose, rerender: (muted: MemberChoices) => screen.rerender(tree(muted))};
}

test('the labels follow the mute map (a member, none, or an entry taken back); the buttons and close call the overlay', () => {
  startCall(registry, callRecord());
  join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
  // The lookup uses the second number given to user() above, 2, and not FRIEND_ID.
  const friend = registry.stores.voice.getCurrentVoiceSession()?.getUser(2) ?? null;
  const button = `voice-settings-user-${FRIEND_ID}-mute`;
  const {onPressMute, onPressClose, rerender} = show({});
  expect(screen.getByTestId(button)).toHaveTextContent('Mute');
  fireEvent.press(screen.getByTestId(button));
  expect(onPressMute).toHaveBeenCalledWith(String(FRIEND_ID));
  rerender({[FRIEND_ID]: friend});
  expect(screen.getByTestId(button)).toHaveTextContent('Unmute');
  // The key is still present but its value is null, so the label has to depend on the value, not
  // on whether the key exists.
  rerender({[FRIEND_ID]: null});
  expect(screen.getByTestId(button)).toHaveTextContent('Mute');
  fireEvent.press(screen.getByTestId('voice-settings-popover-close'));
  expect(onPressClose).toHaveBeenCalledTimes(1);
});

test('the session ends while it is open: empty rows and no users', () => {
  startCall(registry, callRecord({RegionName: 'eu-west', CreatorName: 'korvan_tester'}));
  join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
  show({});
  expect(screen.getByTestId('voice-settings-region-value')).toHaveTextContent('eu-west');
  // No prop changes here; the popover has to notice the end through its own store listener.
  act(() => registry.actions.voice.hangup());
  expect(screen.getByTestId('voice-settings-region-value').props.children).toBe('');
  expect(screen.getByTestId('voice-settings-creator-value').props.children).toBe('');
  expect(screen.queryByTestId('voice-settings-invite-code')).toBeNull();
  expect(screen.queryByTestId(`voice-settings-user-${FRIEND_ID}`)).toBeNull();
});

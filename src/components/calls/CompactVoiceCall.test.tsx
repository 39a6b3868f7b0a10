/*
 * Mounts the bar inside an app context and drives it through the registry's voice actions, then
 * checks which of its two forms is rendered. The actions run inside act, so the state the bar sets
 * from the store is rendered before the next check.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import {FRIEND_ID, setUpCallScreens, startCall} from './testing/CallScreenTestSupport';
import {CompactVoiceCall} from './CompactVoiceCall';

let registry: VoiceTestRegistry;

beforeEach(() => {
  jest.useFakeTimers();
  registry = setUpCallScreens();
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <CompactVoiceCall />
    </AppContext>,
  );
});

afterEach(() => {
  // Hanging up comes before the timers are cleared, so timers it starts are cleared with the rest.
  act(() => registry.actions.voice.hangup());
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('no call: 0 high; a call being placed and collapsed: the contact called; pressed: expanded; ended: gone', () => {
  expect(screen.getByTestId('compact-voice-call-hidden').props.style).toEqual({height: 0});
  act(() => {
    registry.actions.voice.calling(registry.stores.contact.get(String(FRIEND_ID)), false);
    registry.actions.voice.compact();
  });
  expect(screen.getByTestId('compact-voice-call-title')).toHaveTextContent('ally');
  fireEvent.press(screen.getByTestId('compact-voice-call'));
  expect(registry.stores.voice.getState().isCompact).toBe(false);
  expect(screen.queryByTestId('compact-voice-call')).toBeNull();

  act(() => {
    // The press above left the store expanded, so the new call has to be collapsed again before
    // the bar can show.
    startCall(registry);
    registry.actions.voice.compact();
  });
  expect(screen.getByTestId('compact-voice-call')).toBeTruthy();
  act(() => registry.actions.voice.hangup());
  expect(screen.queryByTestId('compact-voice-call')).toBeNull();
  expect(screen.getByTestId('compact-voice-call-hidden')).toBeTruthy();
});

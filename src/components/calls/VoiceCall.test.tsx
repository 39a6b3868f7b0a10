/*
 * Renders the audio call view inside the app context and checks what it shows and what its buttons
 * do. The clock is faked and starts at a fixed instant, so the running time can be compared as
 * exact text. The helpers render the view with default properties and read texts, pictures and the
 * disabled state back by test id.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import {RootState} from '../../core/RootState';
import {CallStatus} from '../../models/voice/CallStatus';
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import {setUpCallScreens, startCall} from './testing/CallScreenTestSupport';
import {CallImages} from './CallImages';
import {VoiceCall, type VoiceCallProps} from './VoiceCall';

let registry: VoiceTestRegistry;
/**
 * Date.UTC counts months from 0. The fake clock starts here, so NOW - 65000 is a join exactly 65 s
 * ago.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

/**
 * The mocks are made anew on each call, so call counts do not carry over from one test to the
 * next.
 */
function props(overrides: Partial<VoiceCallProps> = {}): VoiceCallProps {
  return {
    title: 'ally',
    status: CallStatus.Connected,
    timestamp: 0,
    callID: 'call-1',
    inviteURL: 'https://k.example/Abcd1234',
    isSelfMuted: false,
    isSpeakerOn: false,
    canEnableVideo: true,
    canLink: true,
    canAddFriends: true,
    onPressToggleMuteSelf: jest.fn(),
    onPressSpeaker: jest.fn(),
    onPressSettings: jest.fn(),
    onPressAddUsers: jest.fn(),
    onPressHangup: jest.fn(),
    ...overrides,
  };
}

/**
 * Returns the properties it rendered with, so a test can look at the very mocks the buttons hold.
 */
function show(overrides: Partial<VoiceCallProps> = {}): VoiceCallProps {
  const given = props(overrides);
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <VoiceCall {...given} />
    </AppContext>,
  );
  return given;
}

/**
 * Gives null when no status element was drawn, which is how the unknown status 99 is recognised.
 */
function statusText(): unknown {
  return screen.queryByTestId('voice-call-status')?.props.children ?? null;
}

function imageOf(testID: string): unknown {
  return screen.getByTestId(testID).findByType(Image).props.source;
}

/**
 * Judges by the disabled state told to accessibility, not by the opacity; the view derives both
 * from the same flag.
 */
function isDimmed(testID: string): boolean {
  const element = screen.getByTestId(testID);
  return Boolean(element.props.accessibilityState?.disabled);
}

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  registry = setUpCallScreens();
  // The skew is global state and one test sets it to an hour, so it is put back before each test.
  RootState.clockSkew = 0;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the status line', () => {
  // A join time of 0 shows the word for the status. The row with Calling and a time 5 s back shows
  // that a time alone does not start the clock.
  test.each([
    [CallStatus.Connecting, 0, 'CONNECTING'],
    [CallStatus.Connected, 0, 'CONNECTED'],
    [CallStatus.Disconnected, 0, 'DISCONNECTED'],
    [CallStatus.Calling, 0, 'CALLING'],
    [CallStatus.PleaseWait, 0, 'PLEASE WAIT'],
    [CallStatus.Calling, NOW - 5000, 'CALLING'],
    [99 as CallStatus, 0, null],
  ])('status %s with join time %s reads %s', (status, timestamp, expected) => {
    show({status, timestamp});
    expect(statusText()).toBe(expected);
  });

  test('a call joined 65 s ago reads 00:01:05 and runs on; a clock skew is the server time', () => {
    show({status: CallStatus.Connected, timestamp: NOW - 65000});
    expect(statusText()).toBe('00:01:05');
    // Wrapped in act so that the update made by the clock's timer is rendered before the text is
    // read.
    act(() => jest.advanceTimersByTime(1000));
    expect(statusText()).toBe('00:01:06');
    // The first view goes before the second is shown, so the query by test id finds a single
    // status line.
    screen.unmount();
    RootState.clockSkew = 60 * 60 * 1000;
    // The join time is in server time: the device clock plus one hour, less 5 s. Adding the skew
    // of one hour to the device clock and taking off the join time leaves 5000 ms, so 00:00:05;
    // without the skew the join would lie in the future.
    show({status: CallStatus.Connected, timestamp: Date.now() + 60 * 60 * 1000 - 5000});
    expect(statusText()).toBe('00:00:05');
  });
});

describe('the buttons', () => {
  test('mute and speaker show their inverted pictures on a filled background while on', () => {
    show({isSelfMuted: true, isSpeakerOn: true});
    expect(imageOf('voice-call-mute')).toBe(CallImages.callMuteInverted);
    expect(imageOf('voice-call-speaker')).toBe(CallImages.callSpeakerInverted);
    expect(screen.getByTestId('voice-call-mute').props.accessibilityState.selected).toBe(true);
    screen.unmount();
    show();
    expect(imageOf('voice-call-mute')).toBe(CallImages.callMute);
    expect(imageOf('voice-call-speaker')).toBe(CallImages.callSpeaker);
  });

  // Each row takes away one flag and names the button that depends on it; the settings button has
  // no such flag and has to stay enabled.
  test.each([
    ['enable video', 'voice-call-enable-video', {canEnableVideo: false}],
    ['link', 'voice-call-link', {canLink: false}],
    ['add', 'voice-call-add', {canAddFriends: false}],
  ])('%s is disabled and dimmed without its flag', (_name, testID, flags) => {
    show(flags);
    expect(isDimmed(testID)).toBe(true);
    expect(isDimmed('voice-call-settings')).toBe(false);
    fireEvent.press(screen.getByTestId(testID));
    expect(registry.payloadsOf(registry.actions.voice.enableVideo)).toEqual([]);
  });

  test('the plain buttons call their properties; minimise collapses the call, which goes on', () => {
    // Minimising acts on the voice store, so a real call must be running for the last two
    // expectations to mean anything.
    startCall(registry);
    const given = show();
    for (const [testID, handler] of [
      ['voice-call-mute', given.onPressToggleMuteSelf],
      ['voice-call-speaker', given.onPressSpeaker],
      ['voice-call-settings', given.onPressSettings],
      ['voice-call-add', given.onPressAddUsers],
      ['voice-call-hangup', given.onPressHangup],
    ] as const) {
      fireEvent.press(screen.getByTestId(testID));
      // Checked inside the loop, right after each press, so every handler is tied to its own
      // button.
      expect(handler).toHaveBeenCalledTimes(1);
    }
    fireEvent.press(screen.getByTestId('voice-call-minimize'));
    expect(registry.stores.voice.getState().isCompact).toBe(true);
    expect(registry.stores.voice.getCurrentVoiceSession()).toBeDefined();
  });
});

/*
 * Checks how the overlay follows the upload store for one conversation. A test renders it, puts a
 * record into the store, changes that record's state in place and has the store emit. Advancing
 * the fake timers then runs both the overlay's deferred update and its zero-delay hand-back of
 * finished uploads, so the strip, the alerts and the store's remaining list can be compared
 * afterwards.
 */
import React from 'react';
import {act} from '@testing-library/react-native';
import type {UploadRecord} from '../../actions/UploadActions';
import {shownAlerts} from '../../platform/impl/Alerts.ts';
import {en} from '../../i18n/en';
import {UploadState} from '../../models/chat/UploadState';
import {ChatUploadOverlay} from './ChatUploadOverlay';
import {UploadAlerts} from './UploadAlerts';
import {createChatExtrasTestEnvironment, renderInApp, type ChatExtrasTestEnvironment} from './testing/ChatExtrasTestEnvironment';

let environment: ChatExtrasTestEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  environment = createChatExtrasTestEnvironment();
  // Claimed upload ids are shared between overlays and would otherwise carry over into the next
  // test.
  UploadAlerts.reset();
});
afterEach(() => {
  // Runs what is due (a queued after-interactions flush among it) before the timers go back.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function upload(id: string, state: UploadState, conversationID = 'c1'): UploadRecord {
  const record = {id, conversationID, state, base64: 'AA', localUrl: 'file:///a', contentSize: 2, fileName: id, totalBytesReceived: 0, totalRequestSize: 0};
  environment.stores.upload.onUpload(record);
  return record;
}

/**
 * Relies on the store holding this same record object: the state is changed in place and the emit
 * makes the overlays read it again. The 10 ms cover the deferred update and the zero-delay
 * completion timer that it sets.
 */
function notify(record: UploadRecord, state: UploadState): void {
  record.state = state;
  environment.stores.upload.emitChange();
  act(() => jest.advanceTimersByTime(10));
}

describe('the upload overlay', () => {
  it('takes no height without an upload, and shows the strip while one runs', () => {
    const view = renderInApp(<ChatUploadOverlay conversationID="c1" />);
    expect(view.getByTestId('chat-upload-overlay').props.style).toEqual(expect.arrayContaining([{height: 0}]));
    const record = upload('u1', UploadState.Pending);
    notify(record, UploadState.InProgress);
    expect(view.getByTestId('chat-upload-progress')).toBeTruthy();
    // 39 is the icon's 24 plus 15, from ChatUploadProgress.getHeight().
    expect(view.getByTestId('chat-upload-overlay').props.style).toEqual(expect.arrayContaining([{height: 39}]));
    // Another conversation's upload is not shown here.
    upload('u2', UploadState.Pending, 'c2');
    notify(record, UploadState.Success);
    expect(view.queryByTestId('chat-upload-progress')).toBeNull();
    expect(shownAlerts()).toEqual([]);
    // The successful record has gone because derive scheduled handleUploadCompletion for it.
    expect(environment.stores.upload.get('c1')).toEqual([]);
    view.unmount();
  });

  it('alerts once for a failed upload, however often two overlays work their lists out before the store forgets it', () => {
    const first = renderInApp(<ChatUploadOverlay conversationID="c1" />);
    const second = renderInApp(<ChatUploadOverlay conversationID="c1" />);
    const record = upload('u3', UploadState.InProgress);
    record.state = UploadState.Error;
    environment.stores.upload.emitChange();
    // No timer has run yet, so the failed record is still in the store for this second emit.
    // Claiming by upload id is what keeps the alerts down to one.
    environment.stores.upload.emitChange();
    act(() => jest.advanceTimersByTime(10));
    expect(shownAlerts().map(alert => [alert.title, alert.message])).toEqual([[en.error, en.upload.generalError]]);
    expect(first.queryByTestId('chat-upload-progress')).toBeNull();
    expect(second.queryByTestId('chat-upload-progress')).toBeNull();
    expect(environment.stores.upload.get('c1')).toEqual([]);
  });
});

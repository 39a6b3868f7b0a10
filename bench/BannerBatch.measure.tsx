/**
 * A batch of 200 message notifications into a contact store of 5,000 contacts (100
 * servers of 30 channels, 1,900 friends), with the badge counter and the in-app banner
 * listening, and the same batch with neither, alternated in one run. Rendered in Node as
 * the component tests render (React's development build). The batch is the dispatch; the
 * banner's render, which React schedules after it, is timed beside it. Writes the medians to the file named by
 * KORVAN_BANNER_MEASURE_OUT (and runs only when it is set).
 */
import fs from 'node:fs';
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {View} from 'react-native';
import {actions, stores} from '../src/core/Globals';
import {AppContext} from '../src/core/base/AppContext';
import {NotificationOverlay} from '../src/core/NotificationOverlay';
import {PushManager} from '../src/core/PushManager';
import {RootState} from '../src/core/RootState';
import type {ConversationMessageRecord} from '../src/contracts/records';
import {messageRecord} from '../src/models/chat/testing/ChatTestSupport';
import {ContactRecordFactory as R} from '../src/models/contacts/testing/ContactRecordFactory';
import type {ContactsResponse} from '../src/models/contacts/ContactRecords';
import {Services} from '../src/services/Services';
import {createChatTestEnvironment} from '../src/testing/ChatTestEnvironment';
import {setDevBuild} from '../src/platform/impl/PlatformInfo.ts';

// The clock that times the work stays real.
jest.useFakeTimers({doNotFake: ['performance', 'hrtime']});

const OWN = 1;
const SERVERS = 100;
const CHANNELS = 30;
const FRIENDS = 1900;
const BATCH = 200;
const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * React Native's index hands out its modules through getters that require them on every
 * read. On a phone the module system returns a loaded module at once; Jest resolves the
 * path again each time, which would charge file lookups to whatever renders. The exports
 * the measured code reads are fixed as plain values first.
 */
function fixReactNativeExports(): void {
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['View', 'Text', 'Image', 'Animated', 'PanResponder', 'StyleSheet', 'TouchableWithoutFeedback', 'Platform', 'Dimensions']) {
    const value = reactNative[name];
    Object.defineProperty(reactNative, name, {value, configurable: true, enumerable: true});
  }
}

const measured = process.env.KORVAN_BANNER_MEASURE_OUT ? test : test.skip;

measured('200 message notifications with and without the badge counter and the banner listening', () => {
  fixReactNativeExports();
  createChatTestEnvironment();
  // Measured as a release build: the logger echoes nothing to the console and the platform is no development build.
  (globalThis as {__DEV__?: boolean}).__DEV__ = false;
  setDevBuild(false);
  Services.init();
  actions.connection.setAuthResponses({UserID: OWN, Username: 'bench', DisplayName: 'bench'}, null);
  const groups = [];
  for (let s = 0; s < SERVERS; s++) {
    const channels = Array.from({length: CHANNELS}, (_unused, c) => R.channel(`server-${s}-channel-${c}`, `server-${s}`, {IsDefaultChannel: c === 0}));
    groups.push(R.server(`server-${s}`, {GroupTitle: `Server ${s}`, MemberCount: 40, Channels: channels}));
  }
  const friends = Array.from({length: FRIENDS}, (_unused, f) => R.friendship(10000 + f, {OtherUsername: `player${f}`}));
  const answer: ContactsResponse = {Friends: friends, Groups: groups, PrivateConversations: []};
  act(() => stores.contact.processGetContacts(answer, true));
  RootState.currentConversationID = '';

  let clock = 0;
  const batch = (): ConversationMessageRecord[] =>
    Array.from({length: BATCH}, (_unused, index) => {
      clock += 10;
      if (index % 2 === 0) {
        const friend = 10000 + ((clock / 10) % FRIENDS);
        const conversation = `${OWN}:${friend}`;
        return messageRecord(conversation, friend, clock, {ContactID: String(friend), ConversationType: 0, Body: `hi ${clock}`});
      }
      const server = (clock / 10) % SERVERS;
      const channel = `server-${server}-channel-${(clock / 10) % CHANNELS}`;
      return messageRecord(channel, 500 + (index % 50), clock, {RootConversationID: `server-${server}`, ContactID: channel, Body: `gg ${clock}`});
    });

  /**
   * The batch's dispatch (the stores and their listeners, the banner deciding and setting
   * its state), and the same with React's render of what it set off, which React schedules
   * as work of its own after the dispatch.
   */
  const time = (): {batch: number; withRender: number} => {
    const records = batch();
    let batchMs = 0;
    const start = process.hrtime.bigint();
    act(() => {
      actions.notifications.conversationMessageNotificationBuffered(records);
      batchMs = Number(process.hrtime.bigint() - start) / 1e6;
    });
    const ms = {batch: batchMs, withRender: Number(process.hrtime.bigint() - start) / 1e6};
    // The banner's animation and display timer, and the stores' deferred work, before the next batch.
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    return ms;
  };

  // Warm both paths once.
  time();
  let unlistenBadge: (() => void) | null = null;
  let view: ReturnType<typeof render> | null = null;
  const listening = (on: boolean) => {
    if (on) {
      unlistenBadge = stores.contact.listen(state => PushManager.onContactStoreChange(state));
      view = render(
        <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
          <View style={{flex: 1}}>
            <NotificationOverlay />
          </View>
        </AppContext>,
      );
    } else {
      unlistenBadge?.();
      unlistenBadge = null;
      view?.unmount();
      view = null;
    }
  };
  listening(true);
  time();
  listening(false);

  const bare: {batch: number; withRender: number}[] = [];
  const withListeners: {batch: number; withRender: number}[] = [];
  let banners = 0;
  for (let run = 0; run < RUNS; run++) {
    bare.push(time());
    listening(true);
    const overlay = view!.UNSAFE_getByType(NotificationOverlay).instance as NotificationOverlay;
    withListeners.push(time());
    banners += overlay.lastChatMessageID ? 1 : 0;
    listening(false);
  }

  const figures = {
    contacts: stores.contact.getContactsCount(),
    bare: median(bare.map(each => each.batch)),
    listening: median(withListeners.map(each => each.batch)),
    bareWithRender: median(bare.map(each => each.withRender)),
    listeningWithRender: median(withListeners.map(each => each.withRender)),
    banners,
  };
  const out = process.env.KORVAN_BANNER_MEASURE_OUT;
  if (out) {
    fs.writeFileSync(out, JSON.stringify(figures));
  }
  const {cacheTimer} = stores.contact.getState();
  if (cacheTimer) {
    clearTimeout(cacheTimer as ReturnType<typeof setTimeout>);
  }
});

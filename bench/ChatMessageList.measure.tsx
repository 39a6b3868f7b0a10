/**
 * The message list with 5,000 entries, rendered in Node as the component tests render it,
 * with the real provider chain: (a) one incoming message from the socket batch to the
 * committed list, (b) an older page of 30 records, (c) one keystroke in the composer with
 * a picker open. Writes the medians and the message rows each drew to the file named by
 * KORVAN_MEASURE_OUT.
 */
import fs from 'node:fs';
import {act} from '@testing-library/react-native';
import {actions, stores} from '../src/core/Globals';
import {RootState} from '../src/core/RootState';
import {ConversationNotificationType} from '../src/contracts';
import type {ConversationMessageRecord} from '../src/contracts/records';
import {messageRecord} from '../src/models/chat/testing/ChatTestSupport';
import {ContactRecordFactory as R} from '../src/models/contacts/testing/ContactRecordFactory';
import {Services} from '../src/services/Services';
import {renderInNavigator, settle} from '../src/testing/WidgetTestEnvironment';
import {createChatTestEnvironment} from '../src/testing/ChatTestEnvironment';
import {ChatMessage} from '../src/components/chat/ChatMessage';
import {ChatScreen} from '../src/components/chat/ChatScreen';

// The clock that times the work stays real.
jest.useFakeTimers({doNotFake: ['performance', 'hrtime']});

const GROUP = 'cccccccc-0000-4000-8000-000000000001';
const HELD = 5000;
const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

test('the message list over 5,000 entries', () => {
  createChatTestEnvironment();
  Services.init();
  jest.spyOn(Services.conversations, 'history').mockImplementation((() => new Promise(() => undefined)) as never);
  jest.spyOn(Services.groups, 'details').mockImplementation((() => new Promise(() => undefined)) as never);
  jest.spyOn(Services.account, 'getLumoraEmotes').mockImplementation((() => new Promise(() => undefined)) as never);
  jest.spyOn(Services.conversations, 'markAsRead').mockImplementation((() => Promise.resolve()) as never);
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup(GROUP));
  // On screen: the chat store keeps the whole conversation.
  RootState.currentConversationID = GROUP;

  // 5,000 entries held, one a minute, from four senders in runs.
  const records: ConversationMessageRecord[] = [];
  for (let index = 0; index < HELD; index++) {
    records.push(messageRecord(GROUP, 300 + Math.floor(index / 3) % 4, index * 60000 + 1000, {Body: `message ${index}`}));
  }
  act(() => actions.chat.handleGetConversationHistory(records.reverse()));
  settle(100);

  const rendered = jest.spyOn(ChatMessage.prototype, 'render');
  let screen: ChatScreen | null = null;
  const view = renderInNavigator({
    component: (props: object) => (
      <ChatScreen
        {...props}
        ref={(instance: ChatScreen | null) => {
          screen = instance;
        }}
      />
    ),
    passProps: {contact: stores.contact.get(GROUP), conversation: stores.contact.get(GROUP)},
  });
  settle();

  const time = (work: () => void): {ms: number; rows: number} => {
    rendered.mockClear();
    const start = process.hrtime.bigint();
    act(() => {
      work();
      // The list takes store changes after the running interactions: run them now.
      jest.advanceTimersByTime(1);
    });
    return {ms: Number(process.hrtime.bigint() - start) / 1e6, rows: rendered.mock.calls.length};
  };

  let clock = HELD * 60000 + 1000;
  const incoming = Array.from({length: RUNS}, () => {
    clock += 30000;
    const record = messageRecord(GROUP, 301, clock, {Body: 'new', NotificationType: ConversationNotificationType.Normal});
    return time(() => actions.notifications.conversationMessageNotificationBuffered([record]));
  });

  const older = Array.from({length: RUNS}, (_unused, run) => {
    const page = Array.from({length: 30}, (_each, index) => messageRecord(GROUP, 302, -(run * 30 + index + 1) * 60000, {Body: 'older'}));
    return time(() => actions.chat.handleGetConversationHistory(page));
  });

  act(() => screen!.onStartTrigger(':', ''));
  settle(100);
  const input = screen!.input!;
  let text = '';
  const keystrokes = Array.from({length: RUNS}, () => {
    text += 'a';
    return time(() => input.onChangeInput({nativeEvent: {text}} as never));
  });

  const figures = {
    held: stores.chat.get(GROUP)!.entries.length,
    incoming: {ms: median(incoming.map(each => each.ms)), rows: Math.max(...incoming.map(each => each.rows))},
    olderPage: {ms: median(older.map(each => each.ms)), rows: Math.max(...older.map(each => each.rows))},
    keystroke: {ms: median(keystrokes.map(each => each.ms)), rows: Math.max(...keystrokes.map(each => each.rows))},
  };
  view.unmount();
  const out = process.env.KORVAN_MEASURE_OUT;
  if (out) {
    fs.writeFileSync(out, JSON.stringify(figures));
  } else {
    console.log(figures);
  }
});

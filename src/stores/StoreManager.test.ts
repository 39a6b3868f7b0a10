import {StoreManager} from './StoreManager';
import {ChatStore} from './ChatStore';
import {ContactStore} from './ContactStore';
import {ConnectionState, ConnectionStore} from './ConnectionStore';
import {SelfStore} from './SelfStore';
import {createTestRegistry} from '../testing/createTestRegistry';
import type {ActionsManager} from '../actions/ActionsManager';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('StoreManager', () => {
  test('eighteen stores under their field names; the mention store is registered one letter short', () => {
    const {dispatcher} = createTestRegistry();
    const stores = new StoreManager(dispatcher);
    expect(Object.keys(stores)).toEqual([
      'avatar',
      'chat',
      'contact',
      'connection',
      'emojis',
      'errors',
      'games',
      'giveaway',
      'locale',
      'mentions',
      'poll',
      'self',
      'settings',
      'theme',
      'lumora',
      'upload',
      'voice',
      'voiceInvite',
    ]);
    expect(stores.mentions.storeName).toBe('MetionStore');
    expect(stores.upload.storeName).toBeUndefined();
  });

  test('the connection store handles the join answer and the session answers before the self store', () => {
    const {dispatcher, actions} = createTestRegistry();
    const stores = new StoreManager(dispatcher);
    const seen: string[] = [];
    stores.connection.listen(state => {
      seen.push(`connection: ${state.connectionState}, self presence ${stores.self.getState().connectionStatus}`);
    });
    stores.self.listen(state => {
      seen.push(`self: ${state.connectionStatus}, connection ${stores.connection.getState().connectionState}`);
    });

    actions.notifications.joinResponse({Status: 1, ConnectionStatus: 2});
    expect(seen).toEqual([`connection: ${ConnectionState.Connected}, self presence undefined`, 'self: 2, connection 1']);

    seen.length = 0;
    stores.connection.listen(() => seen.push(`connection login ${stores.connection.getState().login?.UserID}, self ${stores.self.getUserID()}`));
    actions.connection.setAuthResponses({UserID: 3}, null);
    expect(seen.slice(-2)).toEqual(['connection login 3, self undefined', 'self: 2, connection 1']);
  });
});

describe('the order in which stores receive a shared action', () => {
  // The handlers are replaced by recorders before the stores are built (stores bind them
  // while they are constructed), so only the order is observed, not what they do.
  const watched: [string, {prototype: object}, string[]][] = [
    [
      'chat',
      ChatStore,
      [
        'onLogout',
        'onHandleUnfriend',
        'onDisconnected',
        'onConversationReadNotification',
        'onConversationMessageNotificationBuffered',
        'onResetConversations',
      ],
    ],
    [
      'contact',
      ContactStore,
      [
        'onLogout',
        'onHandleUnfriend',
        'onConversationReadNotification',
        'onConversationMessageNotificationBuffered',
        'onResetConversations',
      ],
    ],
    ['connection', ConnectionStore, ['onLogout', 'onDisconnected', 'onJoinResponse', 'onSetAuthResponses']],
    ['self', SelfStore, ['onJoinResponse', 'onSetAuthResponses']],
  ];

  // [action, how it is raised, the stores in the order they must receive it]
  test.each<[string, (actions: ActionsManager) => unknown, string[]]>([
    ['logout', a => a.connection.logout(true), ['chat', 'contact', 'connection']],
    ['handleUnfriend', a => a.contacts.handleUnfriend(12), ['chat', 'contact']],
    ['disconnected', a => a.notifications.disconnected('socket-a'), ['chat', 'connection']],
    ['conversationReadNotification', a => a.notifications.conversationReadNotification({ConversationID: 'g'}), ['chat', 'contact']],
    [
      'conversationMessageNotificationBuffered',
      a => a.notifications.conversationMessageNotificationBuffered([]),
      ['chat', 'contact'],
    ],
    ['resetConversations', a => a.chat.resetConversations(), ['chat', 'contact']],
    ['joinResponse', a => a.notifications.joinResponse({Status: 1}), ['connection', 'self']],
    ['setAuthResponses', a => a.connection.setAuthResponses(null, null), ['connection', 'self']],
  ])('%s reaches its stores in registry order', (_name, raise, expected) => {
    const {dispatcher, actions} = createTestRegistry();
    const order: string[] = [];
    for (const [storeName, StoreClass, handlers] of watched) {
      for (const handler of handlers) {
        jest.spyOn(StoreClass.prototype as Record<string, () => void>, handler).mockImplementation(() => {
          order.push(storeName);
        });
      }
    }
    const stores = new StoreManager(dispatcher);
    expect(stores.chat).toBeInstanceOf(ChatStore);
    raise(actions);
    expect(order).toEqual(expected);
  });
});

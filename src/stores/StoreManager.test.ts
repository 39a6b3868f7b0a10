import {StoreManager} from './StoreManager';
import {ConnectionState} from './ConnectionStore';
import {createTestRegistry} from '../testing/createTestRegistry';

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

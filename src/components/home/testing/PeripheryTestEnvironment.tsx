/**
 * What a component test of the home screen's periphery needs beyond the widgets': the
 * chat, contact, self, settings, games and voice stores (in the registry's order), signed
 * in as a user, over the widgets' environment (alerts, links, the app navigator).
 */
import {actions, setGlobal, stores} from '../../../core/Globals';
import {ChatStore} from '../../../stores/ChatStore';
import {ContactStore} from '../../../stores/ContactStore';
import {GameStore} from '../../../stores/GameStore';
import {SelfStore} from '../../../stores/SelfStore';
import {SettingsStore} from '../../../stores/SettingsStore';
import type {StoreManager} from '../../../stores/StoreManager';
import {VoiceStore} from '../../../stores/VoiceStore';
import {Services} from '../../../services/Services';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from '../../../testing/WidgetTestEnvironment';

export function createPeripheryTestEnvironment(userID = 10, username = `user${userID}`): WidgetTestEnvironment {
  const environment = createWidgetTestEnvironment();
  const {dispatcher} = environment;
  const all = {
    chat: dispatcher.createStore(ChatStore, 'ChatStore'),
    contact: dispatcher.createStore(ContactStore, 'ContactStore'),
    ...environment.stores,
    games: dispatcher.createStore(GameStore, 'GameStore'),
    self: dispatcher.createStore(SelfStore, 'SelfStore'),
    settings: dispatcher.createStore(SettingsStore, 'SettingsStore'),
    voice: dispatcher.createStore(VoiceStore, 'VoiceStore'),
  };
  setGlobal('stores', all as unknown as StoreManager);
  Services.init();
  actions.connection.setAuthResponses({UserID: userID, Username: username, DisplayName: username}, null);
  return environment;
}

/** Drops the contact store's gathered cache write, so that no timer outlives the test. */
export function endPeripheryTest(): void {
  const {cacheTimer} = stores.contact.getState();
  if (cacheTimer) {
    clearTimeout(cacheTimer as ReturnType<typeof setTimeout>);
  }
}

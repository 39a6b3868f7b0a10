/**
 * What a component test of the chat screens needs: the widgets' environment with every
 * store of the app (the chat, contact, self, emoji and the others the screens read).
 */
import {setGlobal} from '../core/Globals';
import {StoreManager} from '../stores/StoreManager';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from './WidgetTestEnvironment';

export interface ChatTestEnvironment extends Omit<WidgetTestEnvironment, 'stores'> {
  stores: StoreManager;
}

export function createChatTestEnvironment(): ChatTestEnvironment {
  const environment = createWidgetTestEnvironment();
  const stores = new StoreManager(environment.dispatcher);
  setGlobal('stores', stores);
  return {...environment, stores};
}

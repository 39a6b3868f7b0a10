/**
 * The app-wide registries. Each is empty until `initGlobals` fills it, in this order:
 * the dispatcher, `config`, `logger`, `actions`, `reporting`, `storage`, `stores`.
 * None is replaced or released afterwards. Modules read them by name:
 *
 *   import {actions, stores} from '../core/Globals';
 *   actions.chat.markAsRead(id);
 *
 * The bindings are live: they hold their values once `initGlobals` has run.
 */
import type {Dispatcher} from './Flux';
import type {Config} from './Config';
import type {Logger} from './Logger';
import type {ActionsManager} from '../actions/ActionsManager';
import type {ReportingManager} from './ReportingManager';
import type {StorageManager} from './StorageManager';
import type {StoreManager} from '../stores/StoreManager';

export interface GlobalRegistry {
  dispatcher: Dispatcher;
  config: Config;
  logger: Logger;
  actions: ActionsManager;
  reporting: ReportingManager;
  storage: StorageManager;
  stores: StoreManager;
}

export let dispatcher: Dispatcher = undefined as unknown as Dispatcher;
export let config: Config = undefined as unknown as Config;
export let logger: Logger = undefined as unknown as Logger;
export let actions: ActionsManager = undefined as unknown as ActionsManager;
export let reporting: ReportingManager = undefined as unknown as ReportingManager;
export let storage: StorageManager = undefined as unknown as StorageManager;
export let stores: StoreManager = undefined as unknown as StoreManager;

/** Fills one registry. Only `initGlobals` (and tests that build a registry of their own) call it. */
export function setGlobal<K extends keyof GlobalRegistry>(name: K, value: GlobalRegistry[K]): void {
  switch (name) {
    case 'dispatcher':
      dispatcher = value as Dispatcher;
      break;
    case 'config':
      config = value as Config;
      break;
    case 'logger':
      logger = value as Logger;
      break;
    case 'actions':
      actions = value as ActionsManager;
      break;
    case 'reporting':
      reporting = value as ReportingManager;
      break;
    case 'storage':
      storage = value as StorageManager;
      break;
    case 'stores':
      stores = value as StoreManager;
      break;
  }
}

/** Whether `initGlobals` has run. */
export function globalsReady(): boolean {
  return stores !== undefined;
}

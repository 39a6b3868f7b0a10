/**
 * Builds the global registries for a data-layer test: a fresh dispatcher, the real
 * configuration, logger (its shared buffer emptied), action groups and storage manager
 * over the in-memory platform storage, and a reporting stand-in that records every
 * usage event. Stores are then made by the test on `registry.dispatcher`, in the order
 * the test needs.
 */
import {Dispatcher, StoreBase, type Action} from '../core/Flux';
import {setGlobal} from '../core/Globals';
import {Config} from '../core/Config';
import {Logger, type LogEntry} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {StorageManager} from '../core/StorageManager';
import type {ReportingManager} from '../core/ReportingManager';
import {ActionsManager} from '../actions/ActionsManager';
import {resetKeyValueStorage} from '../platform/impl/KeyValueStorage.ts';
import {resetCredentialStore} from '../platform/impl/CredentialStore.ts';
import {resetCookieManager} from '../platform/impl/CookieManager.ts';
import {resetLegacyManager} from '../platform/impl/LegacyManager.ts';
import {resetDeviceInfo} from '../platform/impl/DeviceInfo.ts';
import {quietConsole} from './quietConsole';

export interface UsageEventRecord {
  category: string;
  name: string;
  additionalData?: unknown;
}

export interface TestRegistry {
  dispatcher: Dispatcher;
  actions: ActionsManager;
  storage: StorageManager;
  /** Usage events sent through `reporting.send`, in order. */
  reported: UsageEventRecord[];
  /** The log entries made since the registry was built. */
  logs(): LogEntry[];
  /** The messages of the log entries at a level, in order. */
  messages(level?: LogLevel): string[];
  /** Makes a store on the registry's dispatcher and counts its change events. */
  createStore<T extends StoreBase<any>>(
    StoreClass: new (dispatcher: Dispatcher, storeName?: string) => T,
    storeName?: string,
  ): T & {changes: () => number};
  /** What the action dispatches from now on, in order (a store made for it records the payloads). */
  payloadsOf(action: Action): unknown[];
}

export function createTestRegistry(): TestRegistry {
  quietConsole();
  resetKeyValueStorage();
  resetCredentialStore();
  resetCookieManager();
  resetLegacyManager();
  resetDeviceInfo();
  Logger.entries = [];
  Logger.currentFileKeyIndex = 0;

  const dispatcher = new Dispatcher();
  const config = new Config();
  const logger = new Logger(LogLevel.Info);
  setGlobal('dispatcher', dispatcher);
  setGlobal('config', config);
  setGlobal('logger', logger);
  const actions = new ActionsManager(dispatcher);
  setGlobal('actions', actions);
  const reported: UsageEventRecord[] = [];
  const reporting = {
    send(events: UsageEventRecord | UsageEventRecord[]) {
      reported.push(...(Array.isArray(events) ? events : [events]));
    },
  };
  setGlobal('reporting', reporting as unknown as ReportingManager);
  const storage = new StorageManager();
  setGlobal('storage', storage);

  return {
    dispatcher,
    actions,
    storage,
    reported,
    logs: () => [...Logger.entries],
    messages: (level?: LogLevel) =>
      Logger.entries.filter(entry => level === undefined || entry.level === level).map(entry => entry.message),
    createStore(StoreClass, storeName) {
      const store = dispatcher.createStore(StoreClass, storeName);
      let changes = 0;
      store.listen(() => {
        changes += 1;
      });
      return Object.assign(store, {changes: () => changes});
    },
    payloadsOf(action) {
      const payloads: unknown[] = [];
      class PayloadRecorder extends StoreBase {
        constructor(recording: Dispatcher) {
          super(recording);
          this.bindAction(action, (payload: unknown) => {
            payloads.push(payload);
          });
        }
      }
      dispatcher.createStore(PayloadRecorder);
      return payloads;
    },
  };
}

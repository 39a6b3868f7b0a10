import {Dispatcher} from './Flux';
import {Config} from './Config';
import {Logger} from './Logger';
import {ReportingManager} from './ReportingManager';
import {StorageManager} from './StorageManager';
import {ActionsManager} from '../actions/ActionsManager';
import {StoreManager} from '../stores/StoreManager';
import {globalsReady, setGlobal} from './Globals';

/**
 * Builds the app-wide registries once, in this order: the dispatcher, `config`, `logger`
 * (at the level `config` names), `actions`, `reporting`, `storage`, `stores`. The logger
 * takes its level from the configuration, and every store binds to the action groups
 * while it is created, so `actions` exists before `stores`. A second call does nothing.
 */
export function initGlobals(): void {
  if (globalsReady()) {
    return;
  }
  const dispatcher = new Dispatcher();
  setGlobal('dispatcher', dispatcher);
  const config = new Config();
  setGlobal('config', config);
  setGlobal('logger', new Logger(config.logLevel));
  setGlobal('actions', new ActionsManager(dispatcher));
  setGlobal('reporting', new ReportingManager());
  setGlobal('storage', new StorageManager());
  setGlobal('stores', new StoreManager(dispatcher));
}

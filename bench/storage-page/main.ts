// The browser build's key-value storage implementations, alone on a page, for the
// storage benchmark to drive: the browser's choice (IndexedDB here) and localStorage.
import {createBrowserKeyValueStorage} from '../../src/platform/impl/KeyValueStorage.web';
import {createLocalStorageKeyValueStorage} from '../../src/platform/impl/LocalStorageKeyValueStorage';

(window as unknown as {korvanStorage: unknown}).korvanStorage = {
  IndexedDB: createBrowserKeyValueStorage(),
  localStorage: createLocalStorageKeyValueStorage(),
};
document.documentElement.dataset.ready = 'true';

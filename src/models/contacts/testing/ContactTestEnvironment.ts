/**
 * The app's real registries for contact tests: the dispatcher, configuration, logger,
 * action groups, storage (on the in-memory platform storage) and the stores, built once
 * per test file. `signIn` makes a user the signed-in one through the connection action
 * the root component raises after a login.
 */
import {actions, stores} from '../../../core/Globals';
import {initGlobals} from '../../../core/initGlobals';
import {RootState} from '../../../core/RootState';
import {resetKeyValueStorage} from '../../../platform/impl/KeyValueStorage.ts';

export function setUpContactTests(): void {
  initGlobals();
}

/** Makes the user with this id the signed-in user. */
export function signIn(userID: number, username = `user${userID}`): void {
  actions.connection.setAuthResponses({UserID: userID, Username: username, DisplayName: username}, null);
}

/** Empties the contact store (through sign-out), the storage and the root state of the last test. */
export function resetContactTests(): void {
  stores.contact.cancelContactsPromise();
  actions.connection.logout(true);
  if (stores.contact.getState().cacheTimer) {
    clearTimeout(stores.contact.getState().cacheTimer as ReturnType<typeof setTimeout>);
    stores.contact.getState().cacheTimer = 0;
  }
  resetKeyValueStorage();
  RootState.currentConversationID = '';
  RootState.lastContactsRequest = 0;
  RootState.clockSkew = 0;
}

/**
 * Registers the hooks of a contact test file: the registries once, a clean store, storage
 * and root state before each test, signed in as `userID`, and no pending cache write at
 * the end.
 */
export function registerContactTestHooks(userID = 10): void {
  beforeAll(() => setUpContactTests());
  beforeEach(() => {
    resetContactTests();
    signIn(userID);
  });
  afterAll(() => resetContactTests());
}

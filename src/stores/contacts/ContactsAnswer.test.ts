/**
 * A full contacts answer that holds none of the contact lists (an empty 200) is a failed
 * load, over real HTTP against the local back end: nothing is deleted and the
 * loading-failed flag is raised; a real answer after it merges as usual.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import {contactsFixture} from '../../../backend/contacts/ContactsFixture';
import {FIXTURE_IDS} from '../../../backend/state/Fixture';
import {actions, stores} from '../../core/Globals';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {resetContactTests, setUpContactTests, signIn} from '../../models/contacts/testing/ContactTestEnvironment';
import {Services} from '../../services/Services';
import {waitFor} from '../../testing/waitFor';
import {holdsContactLists} from './ContactsAnswer';

let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend({fixture: contactsFixture()});
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
  setUpContactTests();
  Services.init();
});

afterAll(async () => {
  resetContactTests();
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

beforeEach(() => {
  resetContactTests();
  Services.setToken(backend.state.issueToken(FIXTURE_IDS.tester).token);
  signIn(FIXTURE_IDS.tester, 'korvan_tester');
  backend.faults.clear();
  // A contact the server does not know, which a full merge would delete.
  stores.contact.processGetContacts({Friends: [R.friendship(424242)]}, false);
});

async function requestFull(): Promise<void> {
  actions.contacts.requestContacts(true);
  await waitFor(() => !stores.contact.getState().isLoading, 'the contacts answer');
}

test.each([
  ['an empty 200', 'emptyOk' as const],
  ['a 204', 204 as const],
  ['a body without lists', {kind: 'nonJson' as const, status: 200, text: '{"Status":1}'}],
])('%s to the full request fails the load and deletes nothing', async (_name, fault) => {
  backend.faults.inject({path: 'contacts', times: 1}, fault);
  await requestFull();
  expect(stores.contact.getState().isLoadingFailed).toBe(true);
  expect(stores.contact.get('424242')).toBeDefined();
  // The retry asks again, and a real answer merges with its deletions.
  await requestFull();
  expect(stores.contact.getState().isLoadingFailed).toBe(false);
  expect(stores.contact.get('424242')).toBeUndefined();
  expect(stores.contact.get(String(FIXTURE_IDS.ally))).toBeDefined();
});

test('a full merge of an answer without lists, however it arrives, deletes nothing', () => {
  actions.contacts.handleGetContacts(undefined, true);
  actions.contacts.handleGetContacts({}, true);
  expect(stores.contact.get('424242')).toBeDefined();
  // One list, even an empty one, is an answer.
  actions.contacts.handleGetContacts({Friends: []}, true);
  expect(stores.contact.get('424242')).toBeUndefined();
});

test.each([
  [undefined, false],
  [null, false],
  ['text', false],
  [{}, false],
  [{Friends: null}, false],
  [{Friends: []}, true],
  [{Groups: [], Extra: 1}, true],
  [{PrivateConversations: []}, true],
])('holdsContactLists(%p) is %p', (answer, holds) => {
  expect(holdsContactLists(answer)).toBe(holds);
});

/**
 * Pull-to-refresh of a contact list against the local back end over real HTTP: a
 * successful pull merges in full (what the server lacks goes); a failed one, or an answer
 * holding no contact lists, raises the loading-failed flag and leaves the rows alone.
 */
import React from 'react';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {contactsFixture} from '../../../backend/contacts/ContactsFixture';
import {FIXTURE_IDS} from '../../../backend/state/Fixture';
import {actions, stores} from '../../core/Globals';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {resetContactTests, setUpContactTests, signIn} from '../../models/contacts/testing/ContactTestEnvironment';
import {Services} from '../../services/Services';
import {ContactsList} from './ContactsList';
import {ContactsListSource} from './ContactsListSource';
import {ContactsListDisplayType} from './ContactsViewState';

let backend: LocalBackend;

// The steps run in order: start() yields the value for the environment variable, which is set
// before the test set-up and Services.init() run. One back end serves all the tests here, so
// beforeEach has to clear what they leave in it.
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

// The reset comes first, since the token, the sign-in and the seeded friend must outlast it.
// Clearing faults and the request log keeps one test's injected fault or requests from counting in
// the next.
beforeEach(() => {
  resetContactTests();
  Services.setToken(backend.state.issueToken(FIXTURE_IDS.tester).token);
  signIn(FIXTURE_IDS.tester, 'korvan_tester');
  backend.faults.clear();
  backend.clearRequests();
  act(() => {
    // A friend the server does not know: a full merge deletes it.
    actions.contacts.handleGetContacts({Friends: [R.friendship(424242, {OtherUserNickname: 'Stale'})]}, false);
    actions.contacts.setLoading(false);
    actions.contacts.setLoadingFailed(false);
  });
});

/**
 * Waits for the row of 424242 before pulling, so that its later absence proves a removal and not a
 * list that was never drawn. It returns once the spinner stops; the rows may still be redrawn
 * after that.
 */
async function pull(): Promise<void> {
  render(<ContactsList type={ContactsListDisplayType.Recents} listDataSource={new ContactsListSource()} />);
  await screen.findByTestId('contact-cell-424242');
  const control = screen.getByTestId('contacts-list-rows').props.refreshControl;
  act(() => control.props.onRefresh());
  // Without this check the wait below would pass at once for a refresh that never started, because
  // refreshing is false before the pull too.
  expect(screen.getByTestId('contacts-list-rows').props.refreshControl.props.refreshing).toBe(true);
  await waitFor(() => expect(screen.getByTestId('contacts-list-rows').props.refreshControl.props.refreshing).toBe(false));
}

const contactRequests = () => backend.requests.filter(request => request.service === 'contacts').map(request => request.path);

it('a pull asks for every contact and merges the answer in full', async () => {
  await pull();
  expect(contactRequests()).toEqual(['contacts']);
  // Only 424242 was seeded, so the ally's row below must come from the server's answer: the list
  // was merged, not just emptied.
  await waitFor(() => expect(screen.queryByTestId('contact-cell-424242')).toBeNull());
  expect(screen.getByTestId(`contact-cell-${FIXTURE_IDS.ally}`)).toBeTruthy();
  expect(stores.contact.getState().isLoadingFailed).toBe(false);
});

// The second case answers with success but without lists. Merged in full, it would count every
// contact as gone and delete 424242.
it.each([
  ['a 500', {kind: 'serverError' as const}],
  ['an empty 200', 'emptyOk' as const],
])('%s raises the loading-failed flag and keeps the rows', async (_name, fault) => {
  backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, fault);
  await pull();
  expect(stores.contact.getState().isLoadingFailed).toBe(true);
  expect(stores.contact.get('424242')).toBeDefined();
  expect(screen.getByTestId('contact-cell-424242')).toBeTruthy();
});

it('a refresh still out when the list goes changes nothing', async () => {
  backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'delay', ms: 200});
  render(<ContactsList type={ContactsListDisplayType.Recents} listDataSource={new ContactsListSource()} />);
  await screen.findByTestId('contact-cell-424242');
  act(() => screen.getByTestId('contacts-list-rows').props.refreshControl.props.onRefresh());
  screen.unmount();
  // The answer is held back for 200 ms, so 400 ms leaves it time to arrive after the unmount. A
  // merge would then have deleted 424242.
  await new Promise(resolve => setTimeout(resolve, 400));
  expect(stores.contact.get('424242')).toBeDefined();
  expect(stores.contact.getState().isLoadingFailed).toBe(false);
});

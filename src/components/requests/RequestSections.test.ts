import {stores} from '../../core/Globals';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {contacts, seedPickerContacts} from '../contacts/testing/PickerContacts';
import {RequestRowType} from './RequestRowType';
import {
  PENDING_SECTION,
  RECEIVED_SECTION,
  SUGGESTIONS_SECTION,
  sectionKeys,
  withRequestSections,
  withSuggestions,
  withoutSuggestion,
  type RequestSections,
} from './RequestSections';

registerContactTestHooks(10);
beforeEach(() => seedPickerContacts());

const ago = (date: Date) => `at ${date.toISOString().slice(0, 10)}`;
const isContact = (id: string) => stores.contact.get(id) !== undefined;

describe('request sections', () => {
  test('received requests oldest first, sent ones in the store order; suggestions kept as they were', () => {
    const before: RequestSections = {[SUGGESTIONS_SECTION]: [{type: RequestRowType.EmptySuggestion}]};
    const sections = withRequestSections(before, contacts(), ago);
    expect(sections[RECEIVED_SECTION]).toEqual([
      {type: RequestRowType.Request, contactID: '32', timestamp: expect.any(Date), title: 'older', subtitle: 'at 2017-02-22', avatarUrl: expect.any(String)},
      {type: RequestRowType.Request, contactID: '31', timestamp: expect.any(Date), title: 'asker', subtitle: 'at 2017-02-28', avatarUrl: expect.any(String)},
    ]);
    expect(sections[PENDING_SECTION]?.map(row => ('contactID' in row ? [row.type, row.contactID] : row.type))).toEqual([[RequestRowType.Pending, '33']]);
    expect(sections[SUGGESTIONS_SECTION]).toBe(before[SUGGESTIONS_SECTION]);
    expect(sectionKeys(sections)).toEqual([1, 2, 3]);
  });

  test('without requests: one empty row in the first section and no pending section', () => {
    for (const id of ['31', '32', '33']) {
      stores.contact.deleteContact(id);
    }
    const sections = withRequestSections({[PENDING_SECTION]: []}, contacts(), ago);
    expect(sections).toEqual({[RECEIVED_SECTION]: [{type: RequestRowType.EmptyRequests}]});
  });

  test('suggestions leave out contacts of any kind, count mutual friends among contacts and sort by name', () => {
    const sections = withSuggestions(
      {},
      [
        {FriendID: 61, Username: 'walt', FriendIDs: [21, 99]},
        {FriendID: 62, Username: 'Ann', FriendIDs: [21, 22, 31]},
        {FriendID: 21, Username: 'zed', FriendIDs: []},
        {FriendID: 41, Username: 'streamer', FriendIDs: []},
        {FriendID: 33, Username: 'asked', FriendIDs: []},
      ],
      isContact,
      'https://avatars/users/',
    );
    expect(sections[SUGGESTIONS_SECTION]).toEqual([
      {type: RequestRowType.Suggestion, id: '62', title: 'Ann', avatarUrl: 'https://avatars/users/62', mutualFriendCount: 3},
      {type: RequestRowType.Suggestion, id: '61', title: 'walt', avatarUrl: 'https://avatars/users/61', mutualFriendCount: 1},
    ]);
  });

  test('a load without suggestions shows the empty row; answering the last one leaves the header alone', () => {
    expect(withSuggestions({}, [], isContact, '')[SUGGESTIONS_SECTION]).toEqual([{type: RequestRowType.EmptySuggestion}]);
    const one = withSuggestions({}, [{FriendID: 61, Username: 'walt', FriendIDs: []}], isContact, '');
    expect(withoutSuggestion(one, '61')[SUGGESTIONS_SECTION]).toEqual([]);
    expect(withoutSuggestion({}, '61')).toEqual({});
  });
});

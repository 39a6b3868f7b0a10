/*
 * Checks how buildFindFriendResults turns a search response into rows, and how userMatchTitle
 * words a user's title. The tests share one set of default match fields and one context, and
 * compare plain data, so no view or store is needed.
 */
import {FriendshipRequestAvailability as Availability} from '../../../contracts';
import type {FriendSearchResponse} from '../../../contracts/records';
import {buildFindFriendResults, userMatchTitle} from './FindFriendResults';

/**
 * Spread first in each match, so fields written after it win, such as FriendCount: 2 on the first
 * character.
 */
const base = {FriendCount: 0, FriendshipAvailability: Availability.Allowed};
/**
 * User 1 is the signed-in user, user 2 a contact and user 13 has a request pending; the ids in the
 * matches below are chosen to hit these cases.
 */
const context = {selfID: 1, isContact: (id: string) => id === '2', inProgress: [13]};

describe('find-friend results', () => {
  test('every match kind becomes a result with its title, subtitle and game; self and contacts are left out', () => {
    const response: FriendSearchResponse = {
      CharacterMatches: [
        {...base, Score: 3, UserID: 11, CharacterName: 'Thrall', ServerName: 'Draenor', ServerRegion: 'EU', GameID: 1, FriendCount: 2},
        {...base, Score: 0, UserID: 1, CharacterName: 'Myself', ServerName: 'Home', ServerRegion: '', GameID: 1},
      ],
      EmailMatches: [{...base, Score: 4, UserID: 12, EmailAddress: 'bob@example.com'}],
      UserMatches: [
        {...base, Score: 5, UserID: 13, Username: 'bob', DisplayName: 'Bobby', FriendshipAvailability: Availability.NoMutualFriends},
        {...base, Score: 1, UserID: 2, Username: 'friend'},
      ],
      PlatformMatches: [{...base, Score: 6, UserID: 14, Identity: 'bob#1234', Platform: 2, FriendshipAvailability: Availability.NotAllowed}],
    };
    // Users 1 and 2 carry the scores 0 and 1, so they would head the list if the filter let them
    // through. toEqual treats a missing gameID and an undefined one alike.
    expect(buildFindFriendResults(response, context)).toEqual([
      {score: 3, title: 'Thrall', subtitle: 'Draenor - EU', userID: 11, friendCount: 2, availability: 0, gameID: 1, isInProgress: false},
      {score: 4, title: 'bob@example.com', subtitle: '', userID: 12, friendCount: 0, availability: 0, isInProgress: false},
      {score: 5, title: 'Bobby (bob)', subtitle: '', userID: 13, friendCount: 0, availability: 2, isInProgress: true},
      {score: 6, title: 'bob#1234', subtitle: 'Steam', userID: 14, friendCount: 0, availability: 1, isInProgress: false},
    ]);
  });

  test('the lowest score comes first, and equal scores keep the order of the match lists', () => {
    const response: FriendSearchResponse = {
      CharacterMatches: [{...base, Score: 2, UserID: 21, CharacterName: 'c', ServerName: '', ServerRegion: '', GameID: 3}],
      EmailMatches: [{...base, Score: 5, UserID: 22, EmailAddress: 'e'}],
      UserMatches: [
        {...base, Score: 2, UserID: 23, Username: 'u'},
        {...base, Score: 1, UserID: 24, Username: 'v'},
      ],
      PlatformMatches: [{...base, Score: 2, UserID: 25, Identity: 'p', Platform: 0}],
    };
    // Score 1 puts 24 first. Users 21, 23 and 25 share score 2 and stay in character, user,
    // platform order; 22 follows with 5.
    expect(buildFindFriendResults(response, context).map(result => result.userID)).toEqual([24, 21, 23, 25, 22]);
  });

  test.each([
    ['a display name that differs', 'bob', 'Bobby', 'Bobby (bob)'],
    ['one equal but for letter case', 'bob', 'BOB', 'BOB'],
    ['no display name', 'bob', undefined, 'bob'],
    ['an empty display name', 'bob', '', 'bob'],
  ])('a user match with %s', (_name, Username, DisplayName, title) => {
    expect(userMatchTitle({Username, DisplayName})).toBe(title);
  });

  test('a platform number without a name gives an empty subtitle; missing lists count as empty', () => {
    // The cast is needed because CharacterMatches and EmailMatches are left out on purpose, to
    // exercise the fallback to empty lists.
    const response = {UserMatches: [], PlatformMatches: [{...base, Score: 1, UserID: 31, Identity: 'x', Platform: 9}]} as unknown as FriendSearchResponse;
    expect(buildFindFriendResults(response, context).map(result => result.subtitle)).toEqual(['']);
    // An undefined response takes the same fallback for all four lists.
    expect(buildFindFriendResults(undefined, context)).toEqual([]);
  });
});

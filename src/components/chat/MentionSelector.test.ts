/*
 * Tests the mention picker's pure helpers: the search text taken from a query, the height for a
 * given state, and the choice and order of a private group's members. Plain objects stand for
 * memberships, so no component, store or service is involved.
 */
import type {GroupContactMembership} from '../../models/contacts/GroupContactMembership';
import {mentionSearchText, mentionSelectorHeight, privateGroupMembers} from './MentionSelector';

function member(userID: number, username: string | undefined, lastActive: number, extra: Partial<GroupContactMembership> = {}): GroupContactMembership {
  // Without a user name there are no search terms, so even an empty search leaves the member out.
  // The "b-" prefix lets a case place a member before or after the rest with "a-" or "c-".
  return {userID, id: String(userID), searchTerms: username ? [username.toLowerCase()] : [], dateLastActive: lastActive, sortValue: `b-${username}`, isSelf: false, ...extra} as GroupContactMembership;
}

describe('the mention picker', () => {
  it.each([
    ['', ''],
    ['@', ''],
    ['@JO', 'jo'],
    ['@br', 'br'],
  ])('searches "%s" as "%s"', (query, text) => {
    expect(mentionSearchText(query)).toBe(text);
  });

  it.each([
    [true, 0, true, 120],
    [true, 0, false, 60],
    [false, 3, true, 240],
    [false, 2, false, 120],
    [false, 5, true, 240],
    [false, 0, true, 120],
    [false, 0, false, 60],
  ])('is as high as its state (loading %s, %s members, @everyone %s): %s', (isLoading, members, everyone, height) => {
    expect(mentionSelectorHeight(isLoading, members, everyone)).toBe(height);
  });

  it('offers a private group\'s members by user name, never the user, the ten most recently active in the group\'s order', () => {
    const members = [
      member(1, 'korvan_tester', 100, {isSelf: true}),
      member(2, 'brook', 50, {sortValue: 'a-brook'}),
      member(3, 'bramble', 60, {sortValue: 'c-bramble'}),
      member(4, undefined, 70),
      member(5, 'ally', 80),
      ...Array.from({length: 12}, (_u, i) => member(10 + i, `bot${i}`, i)),
    ];
    // Bramble was active more recently, yet brook comes first: activity decides who is kept,
    // sortValue the final order.
    expect(privateGroupMembers(members, 'br').map(each => each.userID)).toEqual([2, 3]);
    // Matching reads the user name, not the shown title.
    expect(privateGroupMembers(members, 'korvan')).toEqual([]);
    // Fifteen members qualify; the ten kept are ally, bramble, brook and the bots from 11 down to
    // 5.
    const everyone = privateGroupMembers(members, '');
    expect(everyone).toHaveLength(10);
    expect(everyone.map(each => each.userID)).not.toContain(1);
    expect(everyone.map(each => each.userID)).not.toContain(4);
    expect(everyone.map(each => each.sortValue)).toEqual([...everyone.map(each => each.sortValue)].sort());
    // The ten most recently active: the two least active bots are left out.
    expect(everyone.map(each => each.userID)).not.toContain(10);
    expect(everyone.map(each => each.userID)).not.toContain(11);
  });
});

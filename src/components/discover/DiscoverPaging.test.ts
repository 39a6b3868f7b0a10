/*
 * Checks the row builder and the paging state without rendering a screen or calling a service.
 * Small helpers make server records and ready-made rows, which the paging tests hand to `succeed`
 * under the tickets they got from `begin`. By holding tickets back and redeeming them out of
 * order, the tests play slow and overlapping loads with no timers or promises.
 */
import type {AdvancedDiscoverResponse} from '../../contracts/records';
import {DiscoverPaging} from './DiscoverPaging';
import {buildDiscoverRows, type DiscoverRow} from './DiscoverRows';

const server = (id: string, rank: number) => ({GroupID: id, GroupTitle: id, MemberCount: 1234, SortRank: rank});
/**
 * Ranks fall with the position (0, -1, -2), so the descending sort leaves the ids in the order
 * they were passed.
 */
const rows = (...ids: string[]): DiscoverRow[] => buildDiscoverRows({Groups: ids.map((id, index) => server(id, -index)), ExternalCommunities: []}, 'g/');

describe('discover rows', () => {
  test('servers and communities of one page are sorted by rank, highest first', () => {
    const answer: AdvancedDiscoverResponse = {
      Groups: [server('five', 5), server('nine', 9), server('seven', 7)],
      ExternalCommunities: [{ExternalUrl: 'https://lumora.example/eight', ExternalDisplayName: 'Eight', Followers: 1, IsLive: true, SortRank: 8, AvatarUrl: 'a.png'}],
    };
    const made = buildDiscoverRows(answer, 'https://avatars/groups/');
    // The builder collects 5, 9, 7 and then the community's 8; the sort puts the community between
    // two servers, so the two kinds are not kept apart.
    expect(made.map(row => row.sortRank)).toEqual([9, 8, 7, 5]);
    expect(made[0]).toMatchObject({id: 'nine', isExternal: false, memberCount: 1234, avatarUrl: 'https://avatars/groups/nine'});
    expect(made[1]).toMatchObject({
      id: 'https://lumora.example/eight',
      title: 'Eight',
      memberCount: 1,
      isExternal: true,
      isPublic: true,
      isStreaming: true,
      avatarUrl: 'a.png',
      description: 'Watch Eight on the Lumora website',
    });
    expect(buildDiscoverRows(answer, '', true).map(row => row.sortRank)).toEqual([5, 7, 8, 9]);
  });
});

describe('discover paging', () => {
  test('page 1 replaces the rows, later pages append, and the next page follows the last one loaded', () => {
    const paging = new DiscoverPaging();
    expect(paging.state.isLoading).toBe(true);
    // Loading is already true before the first `begin`, so an end reached early asks for nothing.
    expect(paging.nextPage()).toBeNull();
    expect(paging.succeed(paging.begin(1), rows('a', 'b'))).toBe(true);
    expect(paging.nextPage()).toBe(2);
    paging.succeed(paging.begin(2), rows('c'));
    expect(paging.state).toMatchObject({pageNumber: 2, isLoading: false});
    expect(paging.state.results.map(row => row.id)).toEqual(['a', 'b', 'c']);
    // An empty page is not the last one: the next end asks for page 4.
    paging.succeed(paging.begin(3), []);
    expect(paging.nextPage()).toBe(4);
    // Page 1 opens a new generation, and its single row replaces the three gathered so far.
    paging.succeed(paging.begin(1), rows('z'));
    expect(paging.state.results.map(row => row.id)).toEqual(['z']);
  });

  test('an old query answering late, of page 1 or a later page, changes nothing', () => {
    const paging = new DiscoverPaging();
    // Both loads are of page 1, yet the tickets carry generations 1 and 2, so only the second one
    // can still change the rows.
    const first = paging.begin(1);
    const second = paging.begin(1);
    expect(paging.succeed(second, rows('new'))).toBe(true);
    expect(paging.succeed(first, rows('old'))).toBe(false);
    expect(paging.state.results.map(row => row.id)).toEqual(['new']);

    // This ticket belongs to generation 2; the `begin(1)` after it moves on to 3, which makes the
    // page 2 load stale before it answers.
    const pageTwo = paging.begin(2);
    const third = paging.begin(1);
    expect(paging.succeed(pageTwo, rows('stale'))).toBe(false);
    expect(paging.fail(pageTwo)).toBe(false);
    // The loading flag follows the current query's load.
    expect(paging.state).toMatchObject({isLoading: true, isLoadingFailed: false});
    paging.succeed(third, rows('current'));
    expect(paging.state).toMatchObject({isLoading: false, pageNumber: 1});
    expect(paging.state.results.map(row => row.id)).toEqual(['current']);
  });

  test('a failure keeps the rows and the page, so the end asks for the failed page again', () => {
    const paging = new DiscoverPaging();
    paging.succeed(paging.begin(1), rows('a'));
    expect(paging.fail(paging.begin(2))).toBe(true);
    expect(paging.state).toMatchObject({isLoading: false, isLoadingFailed: true, pageNumber: 1});
    expect(paging.state.results.map(row => row.id)).toEqual(['a']);
    // Only `succeed` moves the page number, so it is still 1 and the failed page 2 comes up again.
    expect(paging.nextPage()).toBe(2);
    paging.begin(2);
    expect(paging.state.isLoadingFailed).toBe(false);
  });
});

/*
 * Checks the search's paging rules without any component or network: the request body for each
 * mode, the order in which pages are handed out, the dropping of stale answers, and the day header
 * flags. The paging tests play the view's part by taking tickets from startFirstPage and nextPage
 * and handing them back as loaded or failed.
 */
import {ChatSearchMode, ChatSearchPaging, dayHeaderFlags, searchRequest} from './ChatSearchPaging';

/**
 * Stands in for a contact with the two members searchRequest uses; the differing values show which
 * one lands in HighlightToken and which in ConversationID.
 */
const friend = {id: '1002', getConversationID: () => '1001:1002'};

describe('the conversation search request', () => {
  it.each([
    [ChatSearchMode.All, '', {SelfAuthored: false, ConversationID: '1001:1002', ContentTags: [1, 2, 3, 4], PerPage: 20, Page: 1}],
    [ChatSearchMode.Images, 'raid', {Keyword: 'raid', SelfAuthored: false, ConversationID: '1001:1002', ContentTags: [1], PerPage: 20, Page: 1}],
    [ChatSearchMode.Video, '', {SelfAuthored: false, ConversationID: '1001:1002', ContentTags: [2], PerPage: 20, Page: 1}],
    [ChatSearchMode.Links, '', {SelfAuthored: false, ConversationID: '1001:1002', ContentTags: [3], PerPage: 20, Page: 1}],
    [ChatSearchMode.Chat, 'gg', {Keyword: 'gg', HighlightToken: '1002', SelfAuthored: false, ConversationID: '1001:1002', PerPage: 20, Page: 1}],
  ])('mode %s with keyword "%s"', (mode, keyword, expected) => {
    const request = searchRequest(mode, keyword, friend, 1);
    expect(request).toEqual(expected);
    // The members go out in the service's order.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });
});

describe('the conversation search paging', () => {
  it('asks for pages 2 to 9 once each as the end is reached, then nothing', () => {
    const paging = new ChatSearchPaging();
    expect(paging.nextPage()).toBeUndefined(); // nothing loaded yet
    const first = paging.startFirstPage();
    expect(paging.nextPage()).toBeUndefined(); // the first page is still out
    expect(paging.firstPageLoaded(first)).toBe(true);
    const asked: number[] = [];
    // Twelve rounds exceed the eight further pages available, so the last four must yield no
    // ticket.
    for (let end = 0; end < 12; end++) {
      const ticket = paging.nextPage();
      if (ticket) {
        asked.push(ticket.page);
        // The list reports its end again while the page is out: nothing more is asked.
        expect(paging.nextPage()).toBeUndefined();
        expect(paging.nextPageLoaded(ticket)).toBe(true);
      }
    }
    expect(asked).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('stops paging after a failed page until the next first page', () => {
    const paging = new ChatSearchPaging();
    paging.firstPageLoaded(paging.startFirstPage());
    paging.nextPageLoaded(paging.nextPage()!);
    const third = paging.nextPage()!;
    // The ticket for page 3 is never reported as loaded, which is all a failed further page
    // amounts to for the paging object.
    expect(third.page).toBe(3);
    // Failed: the page stays asked for and the counter does not move.
    expect(paging.nextPage()).toBeUndefined();
    paging.firstPageLoaded(paging.startFirstPage());
    expect(paging.nextPage()!.page).toBe(2);
  });

  it('drops every answer of an older generation, first page or further page', () => {
    const paging = new ChatSearchPaging();
    const old = paging.startFirstPage();
    expect(paging.firstPageLoaded(old)).toBe(true);
    const oldPage = paging.nextPage()!;
    const fresh = paging.startFirstPage();
    expect(paging.nextPageLoaded(oldPage)).toBe(false);
    expect(paging.firstPageLoaded(old)).toBe(false);
    expect(paging.firstPageFailed(old)).toBe(false);
    // Still 0 because the fresh first page is out; the rejected stale answers must not have moved
    // the counter.
    expect(paging.currentPage).toBe(0);
    expect(paging.firstPageLoaded(fresh)).toBe(true);
    // The stale page 2 doesn't block this one, as startFirstPage cleared the set of requested
    // pages.
    expect(paging.nextPage()).toEqual({generation: fresh.generation, page: 2});
    paging.dispose();
    expect(paging.isCurrent(fresh)).toBe(false);
  });

  it('asks for no further page after its first page failed', () => {
    const paging = new ChatSearchPaging();
    expect(paging.firstPageFailed(paging.startFirstPage())).toBe(true);
    expect(paging.nextPage()).toBeUndefined();
  });
});

describe('day headers', () => {
  it('go on the first result and on each result whose local day differs from the one before it in the list', () => {
    // Built from local time and turned into an ISO string, so reading it back gives the same local
    // day in whichever time zone the test runs. Month 4 is May.
    const at = (day: number, hour: number) => new Date(2024, 4, day, hour).toISOString();
    // Only neighbours are compared: day 9 gets a header again after day 8, and a missing timestamp
    // differs from the dated result before it.
    expect(dayHeaderFlags([at(9, 20), at(9, 8), at(8, 23), at(8, 1), at(9, 3), undefined])).toEqual([true, false, true, false, true, true]);
    expect(dayHeaderFlags([])).toEqual([]);
  });
});

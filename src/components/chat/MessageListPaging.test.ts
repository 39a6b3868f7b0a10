/*
 * Checks the grouping of rows and the bookkeeping of history pages with plain objects, without
 * rendering a view. Two helpers build local timestamps and minimal entries; a table feeds pairs of
 * neighbours to rowFlags, and the later tests take a paging object through requests, an empty
 * answer, a failure and a reset.
 */
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import {MessageListPaging, rowFlags, type GroupedEntry} from './MessageListPaging';

/**
 * Built from local date parts because rowFlags compares local calendar days. Months count from 0,
 * so 2 is March.
 */
function at(hours: number, minutes = 0, ms = 0): number {
  return new Date(2027, 2, 14, hours, minutes, 0, ms).getTime();
}

/**
 * A string sender makes an external entry whose senderID is 0. Two external senders then differ by
 * externalUserID alone, so comparing senderID would wrongly join them into one run.
 */
function entry(timestamp: number, sender: number | string = 1, type = ChatEntryType.Message): GroupedEntry {
  const external = typeof sender === 'string';
  return {
    type,
    senderID: external ? 0 : sender,
    externalUserID: external ? sender : undefined,
    timestamp,
    isExternal: () => external,
  };
}

describe('rowFlags: a row against its older neighbour', () => {
  // Columns: name, row, older neighbour, expected header, expected start of a run. The gap of
  // 60000 ms still continues a run because the comparison is strictly greater; 60001 ms breaks it.
  // The midnight case is 15 seconds apart, so it gets a day header yet continues the run: the two
  // flags are independent.
  test.each([
    ['the oldest row held', entry(at(12)), undefined, true, true],
    ['one sender exactly 60000 ms later', entry(at(12, 1)), entry(at(12)), false, false],
    ['one sender 60001 ms later', entry(at(12, 1, 1)), entry(at(12)), false, true],
    ['another sender', entry(at(12, 0, 10), 2), entry(at(12)), false, true],
    ['after a notification line', entry(at(12, 0, 10)), entry(at(12), 1, ChatEntryType.Notification), false, true],
    ['Lumora chatters by their Lumora id', entry(at(12, 0, 10), 'lum-a'), entry(at(12), 'lum-a'), false, false],
    ['two Lumora chatters', entry(at(12, 0, 10), 'lum-a'), entry(at(12), 'lum-b'), false, true],
    ['either side of local midnight', entry(new Date(2027, 2, 15, 0, 0, 10).getTime()), entry(new Date(2027, 2, 14, 23, 59, 55).getTime()), true, false],
  ])('%s', (_case, row, older, header, first) => {
    expect(rowFlags(row, older)).toEqual({shouldShowSectionHeader: header, isFirstInSequence: first});
  });

  // Flags depend on the neighbour held at the time, so they have to be worked out again for the
  // last row when an older page arrives.
  test('the former oldest row loses its header once an older neighbour of the same day arrives', () => {
    const formerOldest = entry(at(15));
    expect(rowFlags(formerOldest, undefined).shouldShowSectionHeader).toBe(true);
    expect(rowFlags(formerOldest, entry(at(9), 2)).shouldShowSectionHeader).toBe(false);
  });
});

describe('MessageListPaging', () => {
  test('each oldest timestamp is asked for once; nothing without entries', () => {
    const paging = new MessageListPaging();
    expect(paging.beginOlderPage(0)).toBeUndefined();
    expect(paging.beginOlderPage(5000)).toBe(5000);
    // The answer was empty: the oldest stays 5000 and nothing more is asked.
    expect(paging.beginOlderPage(5000)).toBeUndefined();
    // The oldest entry has moved back from 5000 to 3000, a timestamp not asked for yet, so paging
    // goes on.
    expect(paging.beginOlderPage(3000)).toBe(3000);
    expect(paging.requestedTimestamps).toEqual([5000, 3000]);
    expect(paging.previousOldestMessage).toBe(3000);
  });

  test('a failed page is asked for again; a reset forgets the pages', () => {
    const paging = new MessageListPaging();
    paging.beginOlderPage(5000);
    // Takes 5000 off the requested list, which is what lets the next call return it again.
    paging.olderPageFailed();
    expect(paging.beginOlderPage(5000)).toBe(5000);
    paging.reset();
    expect(paging.requestedTimestamps).toEqual([]);
    expect(paging.previousOldestMessage).toBe(0);
    expect(paging.beginOlderPage(5000)).toBe(5000);
  });
});

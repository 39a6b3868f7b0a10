/*
 * Checks the order that the two channel sorters give and the slugs made from community names. The
 * sorter cases build small channels, sort a copy and compare the resulting names, while ties are
 * checked by calling the comparer directly. The slug cases are plain pairs of input and result.
 */
import {ChannelHelper, type SortableChannel} from './ChannelHelper';
import {CommunityHelpers} from './CommunityHelpers';

type Named = SortableChannel & {name: string};

/**
 * Without a folder all three category fields are null, which is how a channel outside any folder
 * looks.
 */
function channel(name: string, displayOrder: number, folder?: {id: string; name: string; rank: number}): Named {
  return {
    name,
    displayOrder,
    displayCategoryID: folder?.id ?? null,
    displayCategory: folder?.name ?? null,
    displayCategoryRank: folder?.rank ?? null,
  };
}

/**
 * Sorts a copy, because sort reorders the array it is called on.
 */
const sorted = (channels: Named[], compare = ChannelHelper.getFolderSorter<Named>()) => [...channels].sort(compare).map(each => each.name);

describe('ChannelHelper', () => {
  // Welcome and Events share rank 7 so that their ids have to decide; Voice has the lower rank 2.
  const welcome = {id: 'b-folder', name: 'Welcome', rank: 7};
  const events = {id: 'a-folder', name: 'Events', rank: 7};
  const voice = {id: 'c-folder', name: 'Voice', rank: 2};

  // Each input is listed in the reverse of its expected order, so a comparer that returned 0
  // throughout would fail. In the last row rank 2 beats rank 7 although the display orders, 9 and
  // 0, point the other way.
  it.each([
    ['one folder goes by display order', [channel('b', 2, welcome), channel('a', 1, welcome)], ['a', 'b']],
    ['outside any folder by display order', [channel('late', 9), channel('early', 3)], ['early', 'late']],
    ['equal folder ranks go by the folder ids as text', [channel('w', 0, welcome), channel('e', 5, events)], ['e', 'w']],
    ['outside a folder its own order meets a folder rank', [channel('in-7', 0, welcome), channel('out-5', 5)], ['out-5', 'in-7']],
    ['a lower folder rank first', [channel('w', 0, welcome), channel('v', 9, voice)], ['v', 'w']],
  ])('folder sorter: %s', (_case, channels, expected) => {
    expect(sorted(channels)).toEqual(expected);
  });

  it('folder sorter: equal display orders in one folder compare equal', () => {
    expect(ChannelHelper.getFolderSorter()(channel('a', 1, welcome), channel('b', 1, welcome))).toBe(0);
  });

  it('a folder id given as an empty folder name but an id compares by its own order', () => {
    // A channel with a folder id but no folder name keys on its own display order.
    const unnamed = {...channel('unnamed', 1), displayCategoryID: 'z'};
    // The unnamed channel's own order 1 is compared with the folder rank 7, so it comes first.
    expect(sorted([channel('w', 0, welcome), unnamed])).toEqual(['unnamed', 'w']);
  });

  it('display-order sorter: lower first, equal orders compare equal', () => {
    const compare = ChannelHelper.getDisplayOrderSorter<Named>();
    expect(sorted([channel('b', 4, welcome), channel('a', 2)], compare)).toEqual(['a', 'b']);
    // Equal orders tie even when one channel is in a folder, as this sorter leaves folders out.
    expect(compare(channel('a', 3), channel('b', 3, voice))).toBe(0);
  });
});

describe('CommunityHelpers.getSlugFromName', () => {
  // The last row shows that trimming follows the cut: 255 letters, a hyphen and "b" make 257
  // characters, the cut to 256 leaves a hyphen at the end, and that is removed.
  it.each([
    ["Café Ünïcode's Room!!", 'cafe-unicodes-room'],
    ["rock'n'roll", 'rockn-roll'],
    ['  __Hello__World__  ', 'hello-world'],
    ['x'.repeat(300), 'x'.repeat(256)],
    ['Ｆｕｌｌ Ｗｉｄｔｈ', 'full-width'],
    ['---', ''],
    ['Tab\tand  spaces', 'tab-and-spaces'],
    [`${'a'.repeat(255)} b`, 'a'.repeat(255)],
  ])('%j gives %j', (name, slug) => {
    expect(CommunityHelpers.getSlugFromName(name)).toBe(slug);
  });

  // A missing or empty name gives undefined, unlike '---' above, which gives the empty text.
  it.each([[''], [null], [undefined]])('%j gives none', name => {
    expect(CommunityHelpers.getSlugFromName(name)).toBeUndefined();
  });
});

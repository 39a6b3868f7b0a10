/*
 * Checks the linking address builder and the watch over reported addresses without a web view. An
 * address case is compared as whole text first and then parsed again, to show that the encoding
 * can be undone. A watch case feeds its reports, in order, to one watch and compares what was
 * raised. Both parts share the same two page addresses, whose encoded forms are written out by
 * hand so that the expected text does not depend on an encoder.
 */
import {AccountType, BattleNetRegion} from '../../contracts';
import {BATTLE_NET_REGIONS, LinkingWatch, linkingPageAddress, REGION_REQUIRED} from './OAuthLinking';

const pages = {success: 'https://updates.test/sync/success.html', failure: 'https://updates.test/sync/failure.html'};
const SUCCESS_ENCODED = 'https%3A%2F%2Fupdates.test%2Fsync%2Fsuccess.html';
const FAILURE_ENCODED = 'https%3A%2F%2Fupdates.test%2Fsync%2Ffailure.html';

describe('the linking page address', () => {
  // The token holds characters that mean something in a query: a bare & would end the value, and a
  // bare + would read back as a space.
  const base = {serviceUrl: 'https://sync-v1.torvi.test', userID: 1001, accessToken: 'tmp+token/=&x', pages};
  const common = `userID=1001&accessToken=tmp%2Btoken%2F%3D%26x&forceVerify=true&successRedirectUrl=${SUCCESS_ENCODED}&failureRedirectUrl=${FAILURE_ENCODED}&`;

  it.each([
    ['Lumora', AccountType.Lumora, undefined, `https://sync-v1.torvi.test/linked-accounts/1?${common}`],
    ['Battle.net in the Americas', AccountType.WorldOfWarcraft, BattleNetRegion.US, `https://sync-v1.torvi.test/linked-accounts/3?${common}gameRegion=1&`],
    ['Battle.net in Europe', AccountType.WorldOfWarcraft, BattleNetRegion.EU, `https://sync-v1.torvi.test/linked-accounts/3?${common}gameRegion=2&`],
    ['Battle.net in Korea', AccountType.WorldOfWarcraft, BattleNetRegion.KR, `https://sync-v1.torvi.test/linked-accounts/3?${common}gameRegion=3&`],
    ['Battle.net in Taiwan', AccountType.WorldOfWarcraft, BattleNetRegion.TW, `https://sync-v1.torvi.test/linked-accounts/3?${common}gameRegion=4&`],
    ['another account type', AccountType.YouTube, undefined, `https://sync-v1.torvi.test/linked-accounts/2?${common}`],
  ])('%s', (_name, accountType, region, expected) => {
    const address = linkingPageAddress({...base, accountType, region});
    expect(address).toBe(expected);
    // Read back as any page reads its query, every value comes out as it went in.
    const query = new URL(address).searchParams;
    expect(query.get('accessToken')).toBe('tmp+token/=&x');
    expect(query.get('successRedirectUrl')).toBe(pages.success);
    // Without a region the pair must be absent, not present with an empty value.
    expect(query.has('gameRegion')).toBe(region !== undefined);
  });

  it('offers the four regions in screen order, and only Battle.net waits for one', () => {
    // Compared as plain numbers, so this also pins the values sent as gameRegion, such as 2 for
    // Europe.
    expect(BATTLE_NET_REGIONS.map(entry => entry.region)).toEqual([1, 2, 3, 4]);
    expect(REGION_REQUIRED).toEqual([AccountType.WorldOfWarcraft]);
  });
});

describe('the watch over the web view', () => {
  it.each([
    ['success reported twice (start and end of its load)', [pages.success, pages.success], ['success']],
    ['failure reported twice', [pages.failure, pages.failure], ['failure']],
    ['failure then success: both, each once', [pages.failure, pages.success, pages.failure, pages.success], ['failure', 'success']],
    ['other pages in between', ['https://sync-v1.torvi.test/linked-accounts/1?userID=1', 'https://login.test/', pages.success], ['success']],
    ['the success page with an added query', [`${pages.success}?linked=1`], []],
    ['the success page with an added fragment', [`${pages.success}#done`], []],
    ['the success page in other letter case', [pages.success.toUpperCase()], []],
    ['the success page with a trailing slash', [`${pages.success}/`], []],
    ['a report that is no text', [undefined, null, 3], []],
  ])('%s', (_name, reports, outcomes) => {
    // A new watch for each case, because it remembers what it has already raised.
    const watch = new LinkingWatch(pages);
    // A report that raises nothing gives null, which the filter drops: failure, success, failure,
    // success gives two outcomes and two nulls, leaving failure and success.
    expect((reports as unknown[]).map(url => watch.examine(url)).filter(Boolean)).toEqual(outcomes);
  });
});

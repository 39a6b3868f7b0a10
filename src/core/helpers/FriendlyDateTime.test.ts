/*
 * Pins the relative and calendar texts of FriendlyDateTime to a frozen clock. Before each test the
 * device's time is fixed, the clock skew is zero and a stub store reports the locale "en"; the
 * tests then change the skew or the locale to see which texts follow.
 */
import moment from 'moment';
import {FriendlyDateTime} from './FriendlyDateTime';
import {Clock} from './Clock';
import {RootState} from '../RootState';
import {setGlobal, type GlobalRegistry} from '../Globals';

/**
 * Months count from zero, so this is noon UTC on 1 March 2017.
 */
const NOW = Date.UTC(2017, 2, 1, 12, 0, 0);

function localeStoreAt(current: string | undefined) {
  setGlobal('stores', {locale: {getState: () => ({current})}} as unknown as GlobalRegistry['stores']);
}

beforeAll(() => {
  moment.defineLocale('en-short', {parentLocale: 'en', relativeTime: {...shortTexts()}} as Parameters<typeof moment.defineLocale>[1]);
  // Defining a locale also makes it moment's global one, so English has to be selected again.
  moment.locale('en');
});

afterAll(() => {
  moment.updateLocale('en-short', null);
  moment.locale('en');
});

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  RootState.clockSkew = 0;
  localeStoreAt('en');
});

afterEach(() => {
  jest.restoreAllMocks();
  RootState.clockSkew = 0;
});

function shortTexts() {
  return {future: 'in %s', past: '%s', s: 'just now', ss: '%ds', m: '1m', mm: '%dm', h: '1h', hh: '%dh', d: '1d', dd: '%dd', M: '1mo', MM: '%dmo', y: '1y', yy: '%dy'};
}

describe('FriendlyDateTime', () => {
  it('measures against the server’s now: the device’s now plus the clock skew', () => {
    const threeMinutesAgo = NOW - 3 * 60000;
    expect(FriendlyDateTime.getFriendlyFromServerNow(threeMinutesAgo, false)).toBe('3 minutes ago');
    Clock.clockSkew = 2 * 3600000;
    expect(RootState.clockSkew).toBe(2 * 3600000);
    // With the skew added the same moment lies 2 hours and 3 minutes back.
    expect(FriendlyDateTime.getFriendlyFromServerNow(threeMinutesAgo, false)).toBe('2 hours ago');
  });

  it('uses the "-short" locale of the current locale for short texts, and leaves the global locale alone', () => {
    expect(FriendlyDateTime.getFriendlyFromServerNow(NOW - 5 * 60000, true)).toBe('5m');
    expect(moment.locale()).toBe('en');
    localeStoreAt(undefined);
    expect(FriendlyDateTime.getFriendlyFromServerNow(NOW - 5 * 60000, true)).toBe('5 minutes ago');
  });

  it('gives calendar and plain relative texts against the device’s now', () => {
    Clock.clockSkew = 3600000;
    // Had the hour of skew counted, this would read "an hour ago".
    expect(FriendlyDateTime.getFriendlyFromNow(NOW - 60000)).toBe('a minute ago');
    // The pattern stops before the time of day, which depends on the machine's time zone.
    expect(FriendlyDateTime.getFriendlyDateTime(NOW - 86400000)).toMatch(/^Yesterday at /);
  });
});

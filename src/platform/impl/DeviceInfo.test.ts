/*
 * Tests the in-memory device information first, then the browser's. The in-memory object reads
 * values and a failure held in module state, so those tests reset it after each run. For the
 * browser, the parsing functions are checked alone on literal user agents and language tags. The
 * whole object is then built on surroundings passed in as a function, with a storage object that
 * two instances can share to imitate a reload.
 */
import {FakeWebStorage} from '../testing/FakeWebStorage';
import {createDeviceInfo, failDeviceInfo, resetDeviceInfo, setDeviceInfo} from './DeviceInfo.ts';
import {
  createWebDeviceInfo,
  parseBrowser,
  parseSystem,
  regionOf,
  UNIQUE_ID_KEY,
  type BrowserSurroundings,
} from './DeviceInfo.web';

describe('in-memory device information', () => {
  const info = createDeviceInfo();
  // The overrides and the failure outlive a test, so without this reset the next one would start
  // from them.
  afterEach(() => resetDeviceInfo());

  it('derives the readable version from the version and build number until it is set itself', () => {
    setDeviceInfo({version: '2.1.0', buildNumber: '7'});
    expect(info.getReadableVersion()).toBe('2.1.0.7');
    setDeviceInfo({readableVersion: '9.9.9'});
    expect(info.getReadableVersion()).toBe('9.9.9');
  });

  it('can be made to fail, every getter and the user agent alike, until reset', async () => {
    failDeviceInfo(new Error('no device info'));
    expect(() => info.getUniqueId()).toThrow('no device info');
    // This getter is async, so the same thrown error arrives as a rejected promise and needs a
    // different assertion.
    await expect(info.getUserAgent()).rejects.toThrow('no device info');
    resetDeviceInfo();
    expect(info.isTestFlight()).toBe(false);
  });
});

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.8078.73 Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const FIREFOX_WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
/**
 * Carries the Chrome and Safari tokens as well, so the result depends on Edge being tried before
 * Chrome.
 */
const EDGE_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87';

describe('browser device information', () => {
  it.each([
    [CHROME_LINUX, 'Linux', '', 'Chrome 156'],
    [SAFARI_IPHONE, 'iOS', '17.5.1', 'Safari 17'],
    [FIREFOX_WINDOWS, 'Windows', '10.0', 'Firefox 128'],
    [CHROME_ANDROID, 'Android', '14', 'Chrome 126'],
    [EDGE_MAC, 'macOS', '10.15.7', 'Edge 126'],
    ['curl/8.5.0', '', '', 'Browser'],
  ])('reads the system and the browser from %s', (userAgent, system, version, browser) => {
    // The order of the checks matters: the iPhone text also contains "Mac OS X" and the Android
    // text also contains "Linux". Underscores become dots, so 17_5_1 reads as 17.5.1.
    expect(parseSystem(userAgent)).toEqual({name: system, version});
    expect(parseBrowser(userAgent)).toBe(browser);
  });

  it.each([
    ['en-US', 'US'],
    ['pt-br', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['de', ''],
    ['', ''],
  ])('takes the country of %p from its region subtag: %p', (tag, country) => {
    // A four-letter script such as "Hant" is skipped, three digits count as a region, and letters
    // come back in upper case.
    expect(regionOf(tag)).toBe(country);
  });

  function surroundings(storage: FakeWebStorage): () => BrowserSurroundings {
    let counter = 0;
    // Each draw fills the bytes with the next number, so a first id is
    // 01010101-0101-4101-8101-010101010101, and a second draw from the same surroundings would
    // differ.
    return () => ({
      navigator: {userAgent: CHROME_LINUX, language: 'fr-CA', vendor: 'Google Inc.'},
      hostname: 'korvan.example',
      localStorage: () => storage,
      getRandomValues: bytes => bytes.fill(++counter),
    });
  }

  it('makes a unique id once and finds it again after a reload', () => {
    const storage = new FakeWebStorage();
    const first = createWebDeviceInfo(surroundings(storage)).getUniqueId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(storage.getItem(UNIQUE_ID_KEY)).toBe(first);
    expect(createWebDeviceInfo(surroundings(storage)).getUniqueId()).toBe(first);
  });

  it('still answers with one id for the page when storage is refused', () => {
    const storage = new FakeWebStorage();
    storage.refusal = new Error('SecurityError');
    const info = createWebDeviceInfo(surroundings(storage));
    const id = info.getUniqueId();
    expect(id).toHaveLength(36);
    // A second draw would be filled with 2 instead of 1, so equal ids show that the instance kept
    // its first one.
    expect(info.getUniqueId()).toBe(id);
  });

  it('answers the rest from the navigator and the page', async () => {
    const info = createWebDeviceInfo(surroundings(new FakeWebStorage()));
    expect(info.getDeviceLocale()).toBe('fr-CA');
    expect(info.getDeviceCountry()).toBe('CA');
    expect(info.getDeviceName()).toBe('Chrome 156 on Linux');
    expect(info.getBundleId()).toBe('korvan.example');
    expect(info.getReadableVersion()).toBe(`${info.getVersion()}.0`);
    await expect(info.getUserAgent()).resolves.toBe(CHROME_LINUX);
    expect([info.isBeta(), info.isTestFlight()]).toEqual([false, false]);
  });
});

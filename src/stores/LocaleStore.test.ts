/*
 * Runs the locale store against the date library and the translation catalogue, and checks that
 * the two follow one choice. Tests seed storage or set a device locale first, then build a store
 * with `makeStore` and either await `readCache` or send the locale action. The outcome is read
 * from four places: the store's state, the date library's global locale, the translation locale
 * and the log or storage.
 */
import moment from 'moment';
import 'moment/locale/de';
import 'moment/locale/es';
import 'moment/locale/fr';
import 'moment/locale/pt-br';
import {LocaleStore, dateLocaleOf} from './LocaleStore';
import {LogLevel} from '../core/LogLevel';
import {getLocale, setLocale, t} from '../i18n/I18n';
import {LANGUAGES} from '../i18n/Languages';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {failDeviceInfo, setDeviceInfo} from '../platform/impl/DeviceInfo.ts';

let registry: TestRegistry;

// Both global locales live outside the registry, so a choice made in one test would carry over to
// the next without this reset.
beforeEach(() => {
  moment.locale('en');
  setLocale('en');
  registry = createTestRegistry();
});

/**
 * The locale action starts its write without awaiting it. A zero timeout fires after the promise
 * callbacks already queued, which lets that write finish before storage is looked at.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

function makeStore() {
  return registry.createStore(LocaleStore, 'LocaleStore');
}

describe('LocaleStore construction', () => {
  test('lists the catalogue languages in order with their own names; no locale chosen yet', () => {
    const store = makeStore();
    expect(store.getState().available).toEqual(LANGUAGES.map(({id, label}) => ({id, label})));
    expect(store.getState().available.slice(0, 3)).toEqual([
      {id: 'en', label: 'English'},
      {id: 'de', label: expect.any(String)},
      {id: 'es-ES', label: expect.any(String)},
    ]);
    expect(store.getState().current).toBeUndefined();
  });

  test('defines a "-short" date locale per language with the catalogue texts, and restores the global locale', () => {
    // French differs from the reset value "en", so finding it afterwards shows that the previous
    // locale was put back, not a fixed default.
    moment.locale('fr');
    makeStore();
    expect(moment.locale()).toBe('fr');

    const now = moment('2017-03-01T12:00:00Z');
    // `subtract` changes a moment in place, hence the copy of `now`. `from` takes its texts from
    // the moment it is called on, so the short locale is set there.
    const shortly = (offset: moment.DurationInputArg1, unit: moment.unitOfTime.DurationConstructor) =>
      moment(now).subtract(offset, unit).locale('en-short').from(now);
    // The distance picks the text: 10 seconds uses "s", 1 minute "m", 5 minutes "mm", 3 hours "hh"
    // and 2 days "dd".
    expect([shortly(10, 'seconds'), shortly(1, 'minute'), shortly(5, 'minutes'), shortly(3, 'hours'), shortly(2, 'days')]).toEqual([
      'just now',
      '1m',
      '5m',
      '3h',
      '2d',
    ]);
    expect(moment(now).add(5, 'minutes').locale('en-short').from(now)).toBe('in 5m');
    expect(moment.locales()).toEqual(expect.arrayContaining(LANGUAGES.map(({id}) => `${id}-short`)));
    // Ids with upper-case letters are found under their own spelling, as the date texts ask for them.
    const hours = t('relativeTimeShort.hh', {locale: 'pt-BR'}).replace('%d', '3');
    // The expected text is built from the catalogue, so rewording the translation does not break
    // the test.
    expect(moment(now).subtract(3, 'hours').locale('pt-BR-short').from(now)).toBe(hours);
    // An unknown name would make the date library fall back to another locale, so reading the name
    // back proves that this one was found.
    expect(moment(now).locale('es-ES-short').locale()).toBe('es-ES-short');
  });

  test('a "-short" locale keeps the rest of its language: month names stay German', () => {
    makeStore();
    // The short definition holds relative times alone; "März" comes from the parent locale "de",
    // which must be registered before the store is built.
    expect(moment('2017-03-01T12:00:00Z').locale('de-short').format('MMMM')).toBe('März');
    const minutes = t('relativeTimeShort.mm', {locale: 'de'});
    expect(moment.localeData('de-short').relativeTime(5, false, 'mm', false)).toBe(minutes.replace('%d', '5'));
  });

  test('building the store twice in one run is harmless', () => {
    makeStore();
    // The names are already known by now, so the second store updates the definitions and does not
    // define them again.
    makeStore();
    expect(moment(0).locale('en-short').from(moment(0).add(2, 'hours'))).toBe('2h');
  });
});

describe('LocaleStore.readCache: the choice of locale', () => {
  test('a stored choice is taken as it is', async () => {
    // The stored "de" and the device's "fr-FR" disagree, so the result shows which source wins.
    seedStorage({string: JSON.stringify('de'), 'machine-key': JSON.stringify('mk')});
    setDeviceInfo({deviceLocale: 'fr-FR'});
    const store = makeStore();
    await store.readCache();
    expect(store.getState().current).toBe('de');
    expect(moment.locale()).toBe('de');
    expect(getLocale()).toBe('de');
    expect(registry.messages()).toContain('LocaleStore->readCache: Sourcing locale from cache');
    // `readCache` sets the state outside an action, so no change is announced.
    expect(store.changes()).toBe(0);
  });

  // [device locale, choice]
  test.each([
    ['de_DE', 'de'],
    ['fr-CA', 'fr'],
    ['sv-SE', 'en'],
    ['en-US', 'en'],
    ['pt_BR', 'pt-BR'],
    ['pt-PT', 'en'],
    ['es-MX', 'en'],
    ['es-ES', 'es-ES'],
    ['en', 'en'],
  ])('with nothing stored, the device locale %p gives %p', async (deviceLocale, choice) => {
    // "de_DE" becomes "de-DE", which begins with "de". "pt-PT" does not begin with "pt-BR", nor
    // "es-MX" with "es-ES", so both end at "en".
    setDeviceInfo({deviceLocale});
    const store = makeStore();
    await store.readCache();
    expect(store.getState().current).toBe(choice);
    expect(getLocale()).toBe(choice);
    expect(moment.locale()).toBe(dateLocaleOf(choice));
    expect(registry.messages()).toContain(`LocaleStore->readCache: Current locale is ${choice}`);
    // A choice derived from the device is not written, so the next start asks the device again.
    expect(storedItems().string).toBeUndefined();
  });

  test('the log tells how the choice was made', async () => {
    setDeviceInfo({deviceLocale: 'pt_BR'});
    await makeStore().readCache();
    // "pt-BR" is both an exact match and a prefix match, so both messages appear. The whole list
    // is compared, which fixes their order too.
    expect(registry.messages()).toEqual([
      'LocaleStore->readCache',
      'LocaleStore->readCache: No cached locale',
      'LocaleStore->readCache: Device locale is pt-BR',
      'LocaleStore->readCache: Device locale found in translations',
      'LocaleStore->readCache: Device locale fallback found in translations: pt-BR',
      'LocaleStore->readCache: Current locale is pt-BR',
    ]);
  });

  test('a stored id the catalogue lacks becomes current and lookups fall back to English', async () => {
    seedStorage({string: JSON.stringify('xx-YY')});
    const store = makeStore();
    // A stored id is applied without checking it against the catalogue.
    await store.readCache();
    expect(store.getState().current).toBe('xx-YY');
    expect(t('error')).toBe('Error');
  });

  test('a device that cannot tell its locale falls back to "en" with a warning', async () => {
    // With storage empty the device is asked, its failure ends in the catch branch, and "en" is
    // applied there.
    failDeviceInfo(new Error('no locale'));
    const store = makeStore();
    await store.readCache();
    expect(store.getState().current).toBe('en');
    expect(registry.messages(LogLevel.Warn)).toEqual(['LocaleStore->readCache: Locale cache missing or corrupt']);
  });
});

describe('LocaleStore: the locale action', () => {
  test('"es-ES" sets the date locale "es", the translation locale "es-ES", and stores "es-ES"', async () => {
    const store = makeStore();
    registry.actions.locale.set('es-ES');
    expect(moment.locale()).toBe('es');
    expect(getLocale()).toBe('es-ES');
    expect(store.getState().current).toBe('es-ES');
    expect(store.changes()).toBe(1);
    // State and locales change during the action itself; the write needs this wait.
    await settle();
    expect(storedItems().string).toBe(JSON.stringify('es-ES'));

    const next = registry.createStore(LocaleStore);
    await next.readCache();
    expect(next.getState().current).toBe('es-ES');
  });

  test.each([
    ['es-ES', 'es'],
    ['pt-BR', 'pt-br'],
    ['en', 'en'],
    ['de', 'de'],
  ])('the date locale of %p is %p', (id, dateLocale) => {
    expect(dateLocaleOf(id)).toBe(dateLocale);
  });
});

import moment from 'moment';
import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';
import {deviceInfo} from '../platform/DeviceInfo';
import {setLocale, t} from '../i18n/I18n';
import {LANGUAGES} from '../i18n/Languages';

/** What the date library takes to define or update a locale. */
type DateLocaleDefinition = NonNullable<Parameters<typeof moment.defineLocale>[1]>;

/** The relative-time texts of such a definition. */
type RelativeTimeTexts = NonNullable<DateLocaleDefinition['relativeTime']>;

/** The catalogue keys of the short relative-time texts, by the date library's names. */
const RELATIVE_TIME_KEYS = ['future', 'past', 's', 'm', 'mm', 'h', 'hh', 'd', 'dd', 'M', 'MM', 'y', 'yy'] as const;

export interface LocaleChoice {
  id: string;
  label: string;
}

export interface LocaleState {
  /** The catalogue's languages, in its order. */
  available: LocaleChoice[];
  /** The chosen locale id; unset until `readCache` or `set`. */
  current?: string;
}

/** The date library's locale of a catalogue locale id: "es-ES" → "es", otherwise lower case. */
export function dateLocaleOf(localeID: string): string {
  return localeID === 'es-ES' ? 'es' : localeID.toLowerCase();
}

/** The name of the short relative-time date locale of a catalogue locale id. */
export function shortDateLocaleOf(localeID: string): string {
  return `${localeID}-short`;
}

/**
 * Defines, for each catalogue language, the date locale "<id>-short" whose relative
 * times are the catalogue's short texts ("1m", "%dh"...). Defining a date locale makes
 * it the date library's global locale, so the global locale is put back afterwards.
 */
function defineShortDateLocales(localeIDs: readonly string[]): void {
  const previous = moment.locale();
  try {
    const known = new Set(moment.locales());
    for (const id of localeIDs) {
      const relativeTime: Record<string, string> = {};
      for (const key of RELATIVE_TIME_KEYS) {
        relativeTime[key] = t(`relativeTimeShort.${key}`, {locale: id});
      }
      const parent = dateLocaleOf(id);
      const definition: DateLocaleDefinition = {relativeTime: relativeTime as RelativeTimeTexts};
      if (known.has(parent)) {
        definition.parentLocale = parent;
      }
      const name = shortDateLocaleOf(id);
      if (known.has(name)) {
        moment.updateLocale(name, definition);
      } else {
        moment.defineLocale(name, definition);
      }
    }
  } finally {
    moment.locale(previous);
  }
}

/**
 * The locale store: the chosen language, which drives the translation lookup and the
 * date library. The choice is saved under "string".
 */
export class LocaleStore extends StoreBase<LocaleState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {available: LANGUAGES.map(({id, label}) => ({id, label}))};
    try {
      defineShortDateLocales(this.state.available.map(language => language.id));
    } catch (error) {
      logger.warn('LocaleStore: Unable to define the short relative-time locales', error);
    }
    this.bindAction(actions.locale.set, this.onSetLocale);
  }

  onSetLocale(localeID: string): void {
    this.apply(localeID);
    this.writeCache();
  }

  /**
   * Chooses the locale at start-up: the stored choice as it is; else the device's
   * locale matched against the catalogue (an id the device locale begins with; the last
   * such id in catalogue order wins); else "en". Always resolves, without a change event.
   */
  async readCache(): Promise<void> {
    logger.info('LocaleStore->readCache');
    try {
      const stored: unknown = await storage.get(storage.keys.LOCALE);
      let choice: string | undefined;
      if (typeof stored === 'string' && stored !== '') {
        logger.info('LocaleStore->readCache: Sourcing locale from cache');
        choice = stored;
      } else {
        logger.info('LocaleStore->readCache: No cached locale');
        const deviceLocale = String(deviceInfo.getDeviceLocale()).replace('_', '-');
        logger.info('LocaleStore->readCache: Device locale is ' + deviceLocale);
        const ids = this.state.available.map(language => language.id);
        if (ids.includes(deviceLocale)) {
          choice = deviceLocale;
          logger.info('LocaleStore->readCache: Device locale found in translations');
        }
        for (const id of ids) {
          if (deviceLocale.startsWith(id)) {
            choice = id;
            logger.info('LocaleStore->readCache: Device locale fallback found in translations: ' + id);
          }
        }
        if (choice === undefined) {
          logger.info('LocaleStore->readCache: Falling back to en');
          choice = 'en';
        }
      }
      logger.info('LocaleStore->readCache: Current locale is ' + choice);
      this.apply(choice);
    } catch (error) {
      this.apply('en');
      logger.warn('LocaleStore->readCache: Locale cache missing or corrupt', error);
    }
  }

  /** Stores the current locale under "string", then calls `done`; started, not awaited. */
  writeCache(done?: () => void): void {
    storage.set(storage.keys.LOCALE, this.state.current).then(
      () => done?.(),
      (error: unknown) => logger.warn('LocaleStore->writeCache: Unable to store the locale', error),
    );
  }

  private apply(localeID: string): void {
    moment.locale(dateLocaleOf(localeID));
    setLocale(localeID);
    this.state.current = localeID;
  }
}

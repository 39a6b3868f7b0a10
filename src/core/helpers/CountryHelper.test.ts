/*
 * Checks that CountryHelper names and orders the countries in the current language, with English
 * as the fallback, and that its states and territories are complete. The constructor reads the
 * locale once, so each case sets the locale before it builds a helper.
 */
import {installCatalogue, setLocale} from '../../i18n/I18n';
import {CountryHelper} from './CountryHelper';

beforeAll(() => installCatalogue());
// The locale outlives a case, so it goes back to English for the next one.
afterEach(() => setLocale('en'));

describe('CountryHelper', () => {
  test('countries by their ISO codes, named in English and ordered by name; the US states with DC; Canada\u2019s 13 provinces and territories', () => {
    setLocale('en');
    const helper = new CountryHelper();
    const countries = helper.getCountries();
    expect(countries.get('US')).toBe('United States of America');
    expect(countries.get('CA')).toBe('Canada');
    expect(countries.get('DE')).toBe('Germany');
    const names = [...countries.values()];
    // A Map iterates in insertion order, so this sees the order the constructor sorted the names
    // into.
    expect(names.indexOf('Canada')).toBeLessThan(names.indexOf('Germany'));
    expect([...countries.keys()].every(code => /^[A-Z]{2}$/.test(code))).toBe(true);
    const states = helper.getStates();
    expect(states.size).toBe(51);
    expect(states.get('DC')).toBe('District of Columbia');
    expect(states.get('WA')).toBe('Washington');
    const territories = helper.getTerritories();
    expect(territories.size).toBe(13);
    expect(territories.get('YT')).toBe('Yukon');
    expect(territories.get('QC')).toBe('Quebec');
  });

  // For "pt-BR" only the part before the hyphen, "pt", picks the names.
  test.each([
    ['de', 'DE', 'Deutschland'],
    ['pt-BR', 'DE', 'Alemanha'],
    ['ja', 'US', 'アメリカ合衆国'],
  ])('names the countries in the current language (%s)', (locale, code, name) => {
    setLocale(locale);
    expect(new CountryHelper().getCountries().get(code)).toBe(name);
  });

  test('a language without country names shows them in English', () => {
    setLocale('test');
    expect(new CountryHelper().getCountries().get('DE')).toBe('Germany');
  });
});

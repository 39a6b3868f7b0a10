import countries from 'i18n-iso-countries';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import it from 'i18n-iso-countries/langs/it.json';
import ja from 'i18n-iso-countries/langs/ja.json';
import pl from 'i18n-iso-countries/langs/pl.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import ru from 'i18n-iso-countries/langs/ru.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import {getLocale} from '../../i18n/I18n';

for (const locale of [en, de, es, fr, it, ja, pl, pt, ru, tr]) {
  countries.registerLocale(locale);
}

/** The US states and the District of Columbia, by their postal codes. */
const US_STATES: ReadonlyArray<[string, string]> = [
  ['AL', 'Alabama'],
  ['AK', 'Alaska'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['IA', 'Iowa'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['ME', 'Maine'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['MT', 'Montana'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

/** Canada's ten provinces and three territories, by their postal codes. */
const CANADIAN_TERRITORIES: ReadonlyArray<[string, string]> = [
  ['AB', 'Alberta'],
  ['BC', 'British Columbia'],
  ['MB', 'Manitoba'],
  ['NB', 'New Brunswick'],
  ['NL', 'Newfoundland and Labrador'],
  ['NT', 'Northwest Territories'],
  ['NS', 'Nova Scotia'],
  ['NU', 'Nunavut'],
  ['ON', 'Ontario'],
  ['PE', 'Prince Edward Island'],
  ['QC', 'Quebec'],
  ['SK', 'Saskatchewan'],
  ['YT', 'Yukon'],
];

/** The language of the country names: the current language's own part ("pt" of "pt-BR"). */
function namesLanguage(): string {
  const language = getLocale().split('-')[0].toLowerCase();
  return countries.langs().includes(language) ? language : 'en';
}

/**
 * The places a profile names: the countries by their two-letter ISO codes (the values a
 * profile keeps as its country code), named in the current language (English where that
 * language has no name) and ordered by name; the US states with DC and Canada's provinces
 * and territories by their postal codes (the values a profile keeps as its state).
 */
export class CountryHelper {
  private readonly countries: Map<string, string>;

  constructor() {
    const language = namesLanguage();
    const local = countries.getNames(language, {select: 'official'});
    const english = countries.getNames('en', {select: 'official'});
    const named = Object.keys(english).map(code => [code, local[code] || english[code]] as [string, string]);
    const collator = new Intl.Collator(language);
    named.sort((a, b) => collator.compare(a[1], b[1]));
    this.countries = new Map(named);
  }

  getCountries(): Map<string, string> {
    return new Map(this.countries);
  }

  getStates(): Map<string, string> {
    return new Map(US_STATES);
  }

  getTerritories(): Map<string, string> {
    return new Map(CANADIAN_TERRITORIES);
  }
}

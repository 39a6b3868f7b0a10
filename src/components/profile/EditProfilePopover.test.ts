/*
 * Checks which state code survives a change of country and which countries offer a region list,
 * using the real CountryHelper tables.
 */
import {CountryHelper} from '../../core/helpers/CountryHelper';
import {installCatalogue} from '../../i18n/I18n';
import {regionsOf, stateAfterCountryChange} from './EditProfilePopover';

beforeAll(() => installCatalogue());

describe('the country switch', () => {
  const helper = new CountryHelper();
  // Columns are the test name, the state held before, the newly chosen country and the state
  // expected afterwards.
  test.each([
    ['a US state stays for the US', 'WA', 'US', 'WA'],
    ['a US state goes for Canada', 'WA', 'CA', ''],
    ['a province goes for the US', 'ON', 'US', ''],
    ['a province stays for Canada', 'ON', 'CA', 'ON'],
    ['any state goes for another country', 'WA', 'DE', ''],
    ['no state stays none', '', 'US', ''],
  ])('%s', (_name, state, country, expected) => {
    expect(stateAfterCountryChange(helper, state, country)).toBe(expected);
  });

  test('only the US and Canada have a state field', () => {
    // The sizes pin the helper's tables, so adding or dropping a region fails here.
    expect(regionsOf(helper, 'US')?.size).toBe(51);
    expect(regionsOf(helper, 'CA')?.size).toBe(13);
    expect(regionsOf(helper, 'DE')).toBeNull();
    expect(regionsOf(helper, '')).toBeNull();
  });
});

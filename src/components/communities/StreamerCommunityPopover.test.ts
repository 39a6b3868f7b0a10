import {config} from '../../core/Globals';
import {initGlobals} from '../../core/initGlobals';
import {accountLinkingUrl} from './StreamerCommunityPopover';

beforeAll(() => initGlobals());

describe('the account-linking page', () => {
  test('every value percent-encoded, in its order, each pair ending in "&"', () => {
    const url = accountLinkingUrl(1001, 'a+b/c=d&e');
    const success = encodeURIComponent(config.syncPages.success);
    const failure = encodeURIComponent(config.syncPages.failure);
    expect(url).toBe(`${config.serviceUrls.linkedAccounts.global}/linked-accounts/1?userID=1001&accessToken=a%2Bb%2Fc%3Dd%26e&successRedirectUrl=${success}&failureRedirectUrl=${failure}&`);
  });
});

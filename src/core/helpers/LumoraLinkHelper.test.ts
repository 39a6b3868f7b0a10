/*
 * Checks which address a stream name leads to, using the platform link module whose answer the
 * tests set. Each test first chooses the openable schemes or makes the question fail, then awaits
 * the address. That choice is shared module state, so it is reset after each test.
 */
import {initGlobals} from '../initGlobals';
import {LumoraLinkHelper} from './LumoraLinkHelper';

const links = require('../../platform/impl/Links.ts');

beforeAll(() => initGlobals());
afterEach(() => links.resetLinks());

describe('LumoraLinkHelper.getLiveStreamURL', () => {
  test.each([
    ['the app opens its links: the app link', ['lumora'], 'lumora://open?stream=nova_streams'],
    ['no app: the mobile web page', ['http', 'https'], /^https?:\/\/.+\/nova_streams$/],
  ])('%s', async (_case, schemes, expected) => {
    links.setOpenableSchemes(schemes);
    const url = await LumoraLinkHelper.getLiveStreamURL('nova_streams');
    if (typeof expected === 'string') {
      expect(url).toBe(expected);
    } else {
      expect(url).toMatch(expected);
    }
  });

  test('the name is percent-encoded in both addresses', async () => {
    links.setOpenableSchemes(['lumora']);
    expect(await LumoraLinkHelper.getLiveStreamURL('a b/c?&d')).toBe('lumora://open?stream=a%20b%2Fc%3F%26d');
    // With no openable scheme the same name takes the web branch, where an unescaped "/" or "?"
    // would end the path segment early.
    links.setOpenableSchemes([]);
    expect(await LumoraLinkHelper.getLiveStreamURL('a b/c?&d')).toMatch(/\/a%20b%2Fc%3F%26d$/);
  });

  test('a system that cannot be asked: rejects without a value', async () => {
    links.failNextCanOpen();
    await expect(LumoraLinkHelper.getLiveStreamURL('nova_streams')).rejects.toBeUndefined();
  });
});

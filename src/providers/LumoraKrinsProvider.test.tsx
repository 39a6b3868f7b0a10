import {stores} from '../core/Globals';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {LumoraKrinsProvider} from './LumoraKrinsProvider';
import {randomPieces, seededRandom} from './testing/RenderCorpus';

registerContactTestHooks(10);

/** The cheers of a text as the provider shows them ("{amount}"), the rest as typed. */
function shown(body: string, krinsUsed = Infinity): string {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'c1');
  entry.body = body;
  entry.externalChannelID = 'lum-1';
  entry.krinsUsed = krinsUsed;
  return new LumoraKrinsProvider()
    .render([new ChatEntryToken(body, true)], entry, true, true)
    .map(token => (token.isRendered ? `{${token.sourceText}}` : token.sourceText))
    .join('');
}

// The cheers are "cheer" and digits up to the end of the text or a whitespace character,
// whatever stands before "cheer"; every one of them shows while the budget lasts.
describe('Krins: the cheers found are those of the plain pattern', () => {
  beforeEach(() => stores.lumora.setKrins({krins: {tiers: [{min_krins: 1, image: 'grey', color: '#111111'}]}}));

  const byPattern = (body: string) => body.replace(/cheer(\d+)(?=$|\s)/g, (_cheer, digits: string) => (Number(digits) >= 1 ? `{${digits}}` : `cheer${digits}`));

  test.each([
    ['cheercheer5 cheer12x cheer3', 'cheer{5} cheer12x {3}'],
    ['cheer5cheer6 xcheer7\u3000cheer8\u00a0cheer', 'cheer5{6} x{7}\u3000{8}\u00a0cheer'],
    ['cheer 5 Cheer5 cheer0 cheer00 cheer01', 'cheer 5 Cheer5 cheer0 cheer00 {01}'],
  ])('%j', (body, expected) => {
    expect(shown(body)).toBe(expected);
    expect(byPattern(body)).toBe(expected);
  });

  test('random texts', () => {
    const random = seededRandom(7);
    const pieces = ['cheer', 'cheer', 'chee', 'r', '5', '12', '0', ' ', '\n', '\u3000', 'x', 'cheer100', 'Cheer', '9'.repeat(14), '1'.repeat(17)];
    for (let round = 0; round < 500; round++) {
      const body = randomPieces(random, pieces, Math.floor(random() * 10));
      expect([body, shown(body)]).toEqual([body, byPattern(body)]);
    }
  });
});

/*
 * Covers the one chat action that does more than carry its arguments: it sorts the emotes,
 * converts them to emoji records and dispatches both with the permission flag. Small made-up
 * emotes go in, and the tests look at the caller's list, the return value and the recorded
 * payloads.
 */
import type {LumoraEmote} from '../core/helpers/EmoteHelpers';
import {createTestRegistry} from '../testing/createTestRegistry';

/**
 * The text encodes set and id, so emote(3, 99) becomes 'e3_99' and the short names alone show the
 * resulting order.
 */
function emote(EmoteSet: number, EmoteID: number): LumoraEmote {
  return {EmoteSet, EmoteID, Text: `e${EmoteSet}_${EmoteID}`, Url: `https://img/${EmoteID}`, EmoteWidth: 28, EmoteHeight: 24};
}

function capture() {
  const registry = createTestRegistry();
  return {chat: registry.actions.chat, payloads: registry.payloadsOf(registry.actions.chat.updateLumoraEmotes)};
}

describe('ChatActions.updateLumoraEmotes', () => {
  test('sorts by emote set descending, then emote id ascending, in the caller list, and converts each', () => {
    const {chat, payloads} = capture();
    // The set decides first and the id breaks ties: (2, 5) and (2, 1) share set 2, so id 1 goes
    // ahead.
    const list = [emote(1, 30), emote(2, 5), emote(1, 10), emote(3, 99), emote(2, 1)];
    const result = chat.updateLumoraEmotes(true, list);

    expect(list.map(e => [e.EmoteSet, e.EmoteID])).toEqual([
      [3, 99],
      [2, 1],
      [2, 5],
      [1, 10],
      [1, 30],
    ]);
    expect(payloads).toEqual([result]);
    expect(result?.canUse).toBe(true);
    expect(result?.emotes.map(e => e.shortname)).toEqual(['e3_99', 'e2_1', 'e2_5', 'e1_10', 'e1_30']);
    expect(result?.emotes[0]).toEqual({
      unicode: '',
      unicode_alternates: '',
      name: 'e3_99',
      shortname: 'e3_99',
      key: 'e3_99',
      category: null,
      emoji_order: '0',
      aliases: [],
      aliases_ascii: [],
      keywords: [],
      altUrl: 'https://img/99',
      width: 28,
      height: 24,
    });
  });

  test.each([
    ['no list', undefined, []],
    ['a null list', null, []],
  ])('with %s nothing is dispatched', (_name, list, expected) => {
    const {chat, payloads} = capture();
    expect(chat.updateLumoraEmotes(false, list)).toBeUndefined();
    expect(payloads).toEqual(expected);
  });

  // Unlike a missing list, an empty one is still news, because it carries canUse.
  test('an empty list dispatches the flag with an empty list', () => {
    const {chat, payloads} = capture();
    chat.updateLumoraEmotes(false, []);
    expect(payloads).toEqual([{canUse: false, emotes: []}]);
  });
});

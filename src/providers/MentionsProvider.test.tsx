/*
 * Checks the hand-written mention search against a regular expression that states the same
 * grammar. Both sides write a text as one string in which a drawn mention appears as its shown
 * name and its source, so lost, repeated or wrongly split characters make the strings differ.
 * Fixed cases pin the expected string for both sides, and seeded random texts compare the two with
 * each other.
 */
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {MentionsProvider} from './MentionsProvider';
import {randomPieces, seededRandom} from './testing/RenderCorpus';

registerContactTestHooks(10);

/**
 * The last id is above 2^53 and is rounded when parsed, so the digits in a text must round to the
 * same number to match.
 */
const MENTIONED = [12, 0, 123456789012345678];

/** The drawn mentions of a text ("[" the shown text "]"), the rest as typed. */
function shown(body: string): string {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'c1');
  entry.body = body;
  entry.mentionedUsers = MENTIONED;
  return new MentionsProvider()
    .render([new ChatEntryToken(body, true)], entry, true, true)
    .map(token => (token.isRendered ? `[${(token.renderedText.props as {children: string}).children}|${token.sourceText}]` : token.sourceText))
    .join('');
}

const byPattern = (body: string) =>
  body.replace(/@(\d+):(\w+)\b/g, (mention, id: string, name: string) => (MENTIONED.includes(Number(id)) ? `[@${name}|${mention}]` : mention));

// Mentions are "@", digits, ":" and word characters: those of listed users are drawn.
describe('mentions: the mentions found are those of the plain pattern', () => {
  test.each([
    ['@12:ann @13:bob @012:x_1 @@12:a @12:', '[@ann|@12:ann] @13:bob [@x_1|@012:x_1] @[@a|@12:a] @12:'],
    ['a@0:everyone! @12x:ann @12:ann.b @12:é @:ann @12:ann@12:bob', 'a[@everyone|@0:everyone]! @12x:ann [@ann|@12:ann].b @12:é @:ann [@ann|@12:ann][@bob|@12:bob]'],
    ['@123456789012345678:big @0000000000000000012:zeros', '[@big|@123456789012345678:big] [@zeros|@0000000000000000012:zeros]'],
  ])('%j', (body, expected) => {
    expect(shown(body)).toBe(expected);
    expect(byPattern(body)).toBe(expected);
  });

  test('random texts', () => {
    const random = seededRandom(5);
    // "@" is listed twice to make mentions likelier, and the digit pieces can join into ids such
    // as 012, 120 or 000.
    const pieces = ['@', '@', '12', '0', '13', ':', 'ann', '_', 'é', ' ', '\n', 'x', '-', '123456789012345678', '00'];
    for (let round = 0; round < 500; round++) {
      const body = randomPieces(random, pieces, Math.floor(random() * 12));
      expect([body, shown(body)]).toEqual([body, byPattern(body)]);
    }
  });
});

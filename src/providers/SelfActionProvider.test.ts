/*
 * Checks the action-line provider on small hand-made token lists. Each case goes through one
 * helper, which renders with a new provider and a new entry, so no flag carries over, and reduces
 * the outcome to a boolean and plain strings.
 */
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {SelfActionProvider} from './SelfActionProvider';

function rendered(tokens: ChatEntryToken[]): {action: boolean; tokens: string[]} {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'c1');
  entry.senderName = 'Ann';
  // The provider gets a shallow copy and `tokens` stays as the reference, so the comparison below
  // shows added, removed or reordered tokens.
  const given = [...tokens];
  const result = new SelfActionProvider().render(given, entry);
  // The list it is given is never changed.
  expect(given).toEqual(tokens);
  return {action: entry.renderAsAction === true, tokens: result.map(token => (token.isRendered ? '<drawn>' : token.sourceText))};
}

describe('SelfActionProvider: "/me", one whitespace character and a word', () => {
  test.each([
    ['/me waves', true],
    ['/me  waves', false],
    ['/me\twaves', true],
    ['/me\nwaves', true],
    ['/me\u3000waves', true],
    ['/me\u00a0\u00a0', false],
    ['/me\ufeffx', true],
    ['/me x', true],
    ['/me 😀', true],
    ['/me', false],
    ['/me ', false],
    ['/mewaves', false],
    ['/Me waves', false],
    [' /me waves', false],
    ['/me/me x', false],
    ['', false],
  ])('%j', (body, action) => {
    const {action: isAction, tokens} = rendered([new ChatEntryToken(body, true), new ChatEntryToken(' more', true)]);
    expect(isAction).toBe(action);
    // As the line's pattern has it.
    expect(isAction).toBe(/^\/me\s\S/.test(body));
    // Cutting at 3 drops "/me" but keeps the whitespace: "/me waves" gives the drawn name, then "
    // waves", then the untouched second token.
    expect(tokens).toEqual(action ? ['<drawn>', body.slice(3), ' more'] : [body, ' more']);
  });

  test('a list that starts with a drawn token is left as it is', () => {
    const drawn = new ChatEntryToken('x', true);
    drawn.replaceWith('drawn');
    expect(rendered([drawn, new ChatEntryToken('/me waves', true)])).toEqual({action: false, tokens: ['<drawn>', '/me waves']});
  });
});

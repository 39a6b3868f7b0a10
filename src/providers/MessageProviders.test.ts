import {createTestRegistry} from '../testing/createTestRegistry';
import {LogLevel} from '../core/LogLevel';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {MessageProviders, type MessageTextProvider} from './MessageProviders';

/**
 * The class name matters: there is no name property, so the pipeline falls back to the
 * constructor's name to recognise a picture provider. Renaming the class would let it run when
 * images are off.
 */
class GiphyProvider implements MessageTextProvider {
  requiresEmbedPermission = true;
  render(tokens: ChatEntryToken[]): ChatEntryToken[] {
    return [...tokens, new ChatEntryToken('[gif]', false)];
  }
}

class RichEmbedMetaProvider implements MessageTextProvider {
  /**
   * Needs no permission, so only the image option can skip it; this separates the two reasons for
   * skipping.
   */
  requiresEmbedPermission = false;
  render(tokens: ChatEntryToken[]): ChatEntryToken[] {
    return [...tokens, new ChatEntryToken('[embed]', false)];
  }
}

/**
 * A plain object's constructor name is "Object", which counts as no name, so this provider is not
 * taken for a picture provider and runs in every row.
 */
const emoji: MessageTextProvider = {
  requiresEmbedPermission: false,
  render: tokens => [...tokens, new ChatEntryToken('[emoji]', false)],
};

const failing: MessageTextProvider = {
  requiresEmbedPermission: false,
  render: () => {
    throw new Error('no');
  },
};

describe('MessageProviders.run', () => {
  const registry = createTestRegistry();
  const entry = new ChatEntry('m', 1, 'g', 'g', ChatEntryType.Message, 'g');
  const providers = [new GiphyProvider(), new RichEmbedMetaProvider(), emoji, failing];

  test.each`
    allowEmbeds | noImages | added
    ${true}     | ${false} | ${['[gif]', '[embed]', '[emoji]']}
    ${false}    | ${false} | ${['[embed]', '[emoji]']}
    ${true}     | ${true}  | ${['[emoji]']}
  `('embeds $allowEmbeds, no images $noImages: $added', ({allowEmbeds, noImages, added}) => {
    const start = [new ChatEntryToken('text', false)];
    const result = MessageProviders.run(start, entry, {allowEmbeds, noImages, allowFontScaling: false}, providers);
    expect(result.map(token => token.sourceText)).toEqual(['text', ...added]);
    // The providers append to new lists, so the caller's list must still hold its single token.
    expect(start).toHaveLength(1);
  });

  test('a provider that changes its list and then throws leaves the list as it was for the next', () => {
    const spoiling: MessageTextProvider = {
      name: 'Spoiling',
      requiresEmbedPermission: false,
      render: tokens => {
        // Empties the list it was handed. As it does not declare leavesListAlone, that is a copy,
        // and the original keeps "a" and "b".
        tokens.splice(0, tokens.length);
        throw new Error('half-way');
      },
    };
    const seen: string[][] = [];
    const reading: MessageTextProvider = {
      requiresEmbedPermission: false,
      leavesListAlone: true,
      render: tokens => {
        seen.push(tokens.map(token => token.sourceText));
        return tokens;
      },
    };
    const start = [new ChatEntryToken('a', false), new ChatEntryToken('b', false)];
    const result = MessageProviders.run(start, entry, {allowEmbeds: true, noImages: false, allowFontScaling: false}, [spoiling, reading]);
    expect(seen).toEqual([['a', 'b']]);
    // The failed step yields no list and the reading one returns the very list it was given, so
    // the caller's own array comes back.
    expect(result).toBe(start);
    expect(registry.messages(LogLevel.Warn)).toContain('Exception while rendering chat message in Spoiling');
  });

  test('a provider without a name is logged as some provider', () => {
    MessageProviders.run([], entry, {allowEmbeds: true, noImages: false, allowFontScaling: false}, [failing]);
    expect(registry.messages(LogLevel.Warn)).toContain('Exception while rendering chat message in some provider');
  });

  test('the list the app runs is empty until the chat screens fill it', () => {
    expect(MessageProviders.richProviders).toEqual([]);
    // Both names must refer to one array, so that providers pushed through either are seen through
    // the other.
    expect(ChatEntry.richProviders).toBe(MessageProviders.richProviders);
  });
});

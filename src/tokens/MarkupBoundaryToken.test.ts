/*
 * Checks that markup boundaries are shared, already rendered and frozen. One test asks for both
 * sides of each type directly; the other takes a boundary out of a real markup render and tries to
 * change it.
 */
import {MarkupProvider} from '../providers/MarkupProvider';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {ChatEntryToken} from './ChatEntryToken';
import {MarkupBoundaryToken, isMarkupBoundary, type MarkupBoundaryType} from './MarkupBoundaryToken';

describe('markup boundaries', () => {
  const types: MarkupBoundaryType[] = ['u', 's', 'strong', 'em', 'div'];

  // Five types by two sides give ten cases.
  test.each(types.flatMap(type => [[type, false], [type, true]] as const))('the shared %s boundary (closing: %s) is of its type and side, rendered, uncapped', (type, isClosing) => {
    const token = MarkupBoundaryToken.of(type, isClosing);
    expect([token.type, token.isClosing, token.isRendered, token.isCapped, token.isLink, token.sourceText]).toEqual([type, isClosing, true, false, false, '']);
    expect(MarkupBoundaryToken.of(type, isClosing)).toBe(token);
  });

  test('a boundary shared by every message cannot be changed by one of them', () => {
    // Each call uses a new provider and entry, so the same object coming out of two renders must
    // be shared beyond both.
    const render = (text: string) => new MarkupProvider().render([new ChatEntryToken(text, true)], new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'not-a-contact'), true, true).filter(isMarkupBoundary);
    const [open] = render('*a* x');
    expect(render('*b*')[0]).toBe(open);
    // Frozen: in strict code a change throws, in any other it is ignored.
    const attempts = [
      () => {
        open.isCapped = true;
      },
      () => open.replaceWith('x'),
    ];
    // An attempt that throws nothing also passes here, so the checks after the loop are what show
    // the token kept its state.
    for (const attempt of attempts) {
      try {
        attempt();
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
      }
    }
    expect(Object.isFrozen(open)).toBe(true);
    expect([open.isCapped, open.isRendered, open.sourceText]).toEqual([false, true, '']);
  });
});

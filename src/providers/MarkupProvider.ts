import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {CodeBlockToken} from '../tokens/CodeBlockToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {MarkupBoundaryToken} from '../tokens/MarkupBoundaryToken';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf} from './ProviderSupport';
import {scanDelims, scanMarkup, type MarkupNode} from './markup/MarkupScanner';

/**
 * Markup: underline, line-through, bold and italic spans, code spans and fenced code,
 * paragraphs, and the links in the text (see `scanMarkup`). Rendered tokens pass
 * through; the text around them is read on its own.
 */
export class MarkupProvider implements MessageTextProvider {
  readonly name = 'MarkupProvider';
  readonly requiresEmbedPermission = false;
  /** The marker characters: "_", "-", "*", "~". */
  readonly markers: ReadonlySet<number> = new Set([95, 45, 42, 126]);

  /** The flanking test of the marker at a position of a text. */
  static scanDelims(src: string, pos: number): {canOpen: boolean; canClose: boolean; length: number} {
    return scanDelims(src, pos);
  }

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    const fromSelf = isFromSelf(entry);
    const result: ChatEntryToken[] = [];
    for (const token of tokens) {
      if (token.isRendered) {
        result.push(token);
        continue;
      }
      for (const node of scanMarkup(token.sourceText)) {
        result.push(MarkupProvider.toToken(node, fromSelf, allowFontScaling));
      }
    }
    return result;
  }

  static toToken(node: MarkupNode, fromSelf: boolean, allowFontScaling: boolean): ChatEntryToken {
    switch (node.kind) {
      case 'text':
        return new ChatEntryToken(node.text, allowFontScaling);
      case 'open':
        return new MarkupBoundaryToken(node.tag, false);
      case 'close':
        return new MarkupBoundaryToken(node.tag, true);
      case 'code':
        return new CodeBlockToken(node.text, node.inline, allowFontScaling);
      case 'paragraph':
        return new MarkupBoundaryToken('div', node.isClosing);
      case 'link':
        return new HyperlinkToken(node.url, node.text, fromSelf, allowFontScaling);
    }
  }
}

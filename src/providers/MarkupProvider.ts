import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {CodeBlockToken} from '../tokens/CodeBlockToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {MarkupBoundaryToken} from '../tokens/MarkupBoundaryToken';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf} from './ProviderSupport';
import {scanDelims, scanMarkupInto, type MarkupSink} from './markup/MarkupScanner';

/**
 * Markup: underline, line-through, bold and italic spans, code spans and fenced code,
 * paragraphs, and the links in the text (see `scanMarkup`). Rendered tokens pass
 * through; the text around them is read on its own.
 */
export class MarkupProvider implements MessageTextProvider {
  readonly name = 'MarkupProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;
  /** The marker characters: "_", "-", "*", "~". */
  readonly markers: ReadonlySet<number> = new Set([95, 45, 42, 126]);

  /** The flanking test of the marker at a position of a text. */
  static scanDelims(src: string, pos: number): {canOpen: boolean; canClose: boolean; length: number} {
    return scanDelims(src, pos);
  }

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    const sink = new TokenSink(entry, allowFontScaling);
    for (const token of tokens) {
      if (token.isRendered) {
        sink.result.push(token);
        continue;
      }
      scanMarkupInto(token.sourceText, sink);
    }
    return sink.result;
  }
}

/** Makes the chat tokens of the scanner's reading straight away, in order. */
class TokenSink implements MarkupSink {
  readonly result: ChatEntryToken[] = [];
  private readonly entry: ChatEntry;
  private readonly allowFontScaling: boolean;
  /** Whether the entry is the user's own: looked up at the first link. */
  private fromSelf: boolean | undefined = undefined;

  constructor(entry: ChatEntry, allowFontScaling: boolean) {
    this.entry = entry;
    this.allowFontScaling = allowFontScaling;
  }

  text(text: string): void {
    this.result.push(new ChatEntryToken(text, this.allowFontScaling));
  }

  open(tag: 'u' | 's' | 'strong' | 'em'): void {
    this.result.push(MarkupBoundaryToken.of(tag, false));
  }

  close(tag: 'u' | 's' | 'strong' | 'em'): void {
    this.result.push(MarkupBoundaryToken.of(tag, true));
  }

  code(text: string, inline: boolean): void {
    this.result.push(new CodeBlockToken(text, inline, this.allowFontScaling));
  }

  paragraph(isClosing: boolean): void {
    this.result.push(MarkupBoundaryToken.of('div', isClosing));
  }

  link(url: string, text: string): void {
    if (this.fromSelf === undefined) {
      this.fromSelf = isFromSelf(this.entry);
    }
    this.result.push(new HyperlinkToken(url, text, this.fromSelf, this.allowFontScaling));
  }
}

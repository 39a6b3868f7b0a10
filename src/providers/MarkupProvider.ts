import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {CodeBlockToken} from '../tokens/CodeBlockToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {MarkupBoundaryToken} from '../tokens/MarkupBoundaryToken';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf} from './ProviderSupport';
import {linkifiedLinks, mayHoldLink, type DetectedLink} from './markup/LinkDetector';
import {
  emitTextAndLinks,
  emitTextAndPlainLinks,
  lineMarkupStart,
  lineMayHoldLink,
  MARKER_TAGS,
  NO_MARKUP,
  scanDelims,
  scanLineInto,
  scanMarkupInto,
  type MarkupSink,
} from './markup/MarkupScanner';
import {readPlainLinks} from './markup/PlainLinks';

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
    // The list is copied at the first token that reads as more than itself.
    let sink: TokenSink | null = null;
    const count = tokens.length;
    for (let index = 0; index < count; index++) {
      const token = tokens[index];
      if (token.isRendered) {
        sink?.result.push(token);
        continue;
      }
      const text = token.sourceText;
      const first = lineMarkupStart(text);
      // A line without markup: how many links the plain reading found in it, or -1 and
      // the linkifier's links when it is not of the plain kind.
      const asLine = first === NO_MARKUP && text !== '';
      const plainLinks = asLine && lineMayHoldLink() && mayHoldLink(text) ? readPlainLinks(text) : 0;
      const links: readonly DetectedLink[] | null = plainLinks < 0 ? linkifiedLinks(text) : null;
      if (asLine && (links === null ? plainLinks === 0 : links.length === 0) && isPlainTextToken(token, allowFontScaling)) {
        // The token is what its reading would make.
        sink?.result.push(token);
        continue;
      }
      if (sink === null) {
        sink = new TokenSink(entry, allowFontScaling);
        for (let before = 0; before < index; before++) {
          sink.result.push(tokens[before]);
        }
      }
      if (links !== null) {
        emitTextAndLinks(text, links, sink);
      } else if (asLine) {
        if (plainLinks > 0) {
          emitTextAndPlainLinks(text, plainLinks, sink);
        } else {
          sink.text(text);
        }
      } else if (first >= 0) {
        scanLineInto(text, first, sink);
      } else {
        scanMarkupInto(text, sink);
      }
    }
    return sink === null ? tokens : sink.result;
  }
}

/** Whether a token is a plain text token as the provider makes them (unrendered, uncapped, of the same font scaling). */
function isPlainTextToken(token: ChatEntryToken, allowFontScaling: boolean): boolean {
  return token.constructor === ChatEntryToken && token.allowFontScaling === allowFontScaling && !token.isCapped;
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

  open(marker: number): void {
    this.result.push(MarkupBoundaryToken.of(MARKER_TAGS[marker], false));
  }

  close(marker: number): void {
    this.result.push(MarkupBoundaryToken.of(MARKER_TAGS[marker], true));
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

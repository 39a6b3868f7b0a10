import React from 'react';
import {Text} from 'react-native';

/** What a token holds: a piece of message text, or an element already drawn. */
export type ChatEntryTokenContent = string | React.ReactElement;

/**
 * One piece of a message while its text is being rendered: at first the whole text,
 * which the message text providers split and replace by drawn elements (a link, an
 * emoji, a bold run). A token that holds text draws as a text element.
 */
export class ChatEntryToken {
  /** The text the token stands for ("" for a token made from an element). */
  sourceText: string;
  /** Whether the token holds a drawn element instead of its text. */
  isRendered: boolean;
  /** Whether the token counts against the cap on embedded pictures of one message. */
  isCapped: boolean;
  allowFontScaling: boolean;
  private element: React.ReactElement | null;

  constructor(content: ChatEntryTokenContent, allowFontScaling: boolean) {
    this.allowFontScaling = allowFontScaling;
    this.isCapped = false;
    if (typeof content === 'string') {
      this.sourceText = content;
      this.element = null;
      this.isRendered = false;
    } else {
      this.sourceText = '';
      this.element = content;
      this.isRendered = true;
    }
  }

  /** Draws the token as the given element from now on. */
  replaceWith(element: React.ReactElement): void {
    this.element = element;
    this.isRendered = true;
  }

  /** The token's element, or its text as a text element. */
  get renderedText(): React.ReactElement {
    return this.element ?? React.createElement(Text, {allowFontScaling: this.allowFontScaling}, this.sourceText);
  }

  /** A new text token of part of this token's text (as `String.prototype.slice`). */
  slice(start: number, end?: number): ChatEntryToken {
    return new ChatEntryToken(this.sourceText.slice(start, end), this.allowFontScaling);
  }
}

/**
 * A markup boundary: an empty, drawn token that opens or closes a run of underlined,
 * struck, bold, italic or block ("div") text. Boundaries come in balanced, properly
 * nested pairs of one type.
 */
export interface MarkupBoundary extends ChatEntryToken {
  type: string;
  isClosing: boolean;
}

/** Whether a token is a markup boundary. */
export function isMarkupBoundary(token: ChatEntryToken): token is MarkupBoundary {
  const candidate = token as Partial<MarkupBoundary>;
  return typeof candidate.type === 'string' && typeof candidate.isClosing === 'boolean';
}

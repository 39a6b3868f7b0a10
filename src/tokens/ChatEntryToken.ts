import React from 'react';
import {Text} from 'react-native';

/** What a token holds: a piece of message text, or an element already drawn. */
export type ChatEntryTokenContent = string | React.ReactElement;

/**
 * One piece of a message while its text is being rendered. A token made from text starts
 * unrendered: its source text is that text and later message text providers may cut it
 * up further. A token made from an element starts rendered, with an empty source text,
 * and providers leave it alone. Once rendered, a token stays rendered; its source text
 * never changes.
 */
export class ChatEntryToken {
  /** Whether the token counts against the cap of 30 capped tokens of one message. */
  isCapped: boolean;
  /** Handed to the text element that wraps string content. */
  readonly allowFontScaling: boolean | undefined;
  /** The unrendered text this token stands for ("" for a token made from an element). */
  readonly sourceText: string;
  /** Whether the token holds finished content that providers pass over. */
  readonly isRendered: boolean;
  /** Whether the token is a link (only link tokens are). */
  readonly isLink: boolean;
  private content: ChatEntryTokenContent;

  // Every provider reads the same few properties of tokens of every kind: they are plain
  // fields, written in one order by this constructor alone, so that those reads stay cheap.
  constructor(content: ChatEntryTokenContent, allowFontScaling?: boolean) {
    const isText = typeof content === 'string';
    this.isCapped = false;
    this.allowFontScaling = allowFontScaling;
    this.sourceText = isText ? content : '';
    this.isRendered = !isText;
    this.isLink = false;
    this.content = content;
  }

  /** Sets what the token shows (a text or an element) and marks it rendered. */
  replaceWith(content: ChatEntryTokenContent): void {
    this.content = content;
    (this as {isRendered: boolean}).isRendered = true;
  }

  /** The token's display element: string content in a text element, an element as it is. */
  get renderedText(): React.ReactElement {
    const content = this.content;
    if (typeof content === 'string') {
      return React.createElement(Text, {allowFontScaling: this.allowFontScaling}, content);
    }
    return content;
  }

  /** A new plain, unrendered token of part of the source text (as `String.prototype.slice`). */
  slice(start: number, end?: number): ChatEntryToken {
    return new ChatEntryToken(this.sourceText.slice(start, end), this.allowFontScaling);
  }
}

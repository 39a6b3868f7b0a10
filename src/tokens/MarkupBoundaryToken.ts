import React from 'react';
import {ChatEntryToken} from './ChatEntryToken';

/** "u" underline, "s" line-through, "strong" bold, "em" italic, "div" a paragraph. */
export type MarkupBoundaryType = 'u' | 's' | 'strong' | 'em' | 'div';

const EMPTY = React.createElement(React.Fragment);

/**
 * The opening or closing edge of a run of formatted text or of a paragraph. It holds no
 * text; boundaries come in properly nested pairs, and the message assembly wraps what
 * lies between a pair in one text element styled by the type.
 */
export class MarkupBoundaryToken extends ChatEntryToken {
  readonly type: MarkupBoundaryType;
  readonly isClosing: boolean;

  constructor(type: MarkupBoundaryType, isClosing: boolean) {
    super(EMPTY);
    this.type = type;
    this.isClosing = isClosing;
  }
}

/** Whether a token is a markup boundary. */
export function isMarkupBoundary(token: ChatEntryToken): token is MarkupBoundaryToken {
  return token instanceof MarkupBoundaryToken;
}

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

  /**
   * The boundary of a type and side, one shared token of each: a boundary holds nothing
   * of its message, and it is frozen, so that no one changes it for every message.
   */
  static of(type: MarkupBoundaryType, isClosing: boolean): MarkupBoundaryToken {
    return SHARED[type][isClosing ? 1 : 0];
  }
}

function frozen(type: MarkupBoundaryType, isClosing: boolean): MarkupBoundaryToken {
  const token = new MarkupBoundaryToken(type, isClosing);
  Object.freeze(token);
  return token;
}

function sharedPair(type: MarkupBoundaryType): readonly [MarkupBoundaryToken, MarkupBoundaryToken] {
  return [frozen(type, false), frozen(type, true)];
}

const SHARED: Readonly<Record<MarkupBoundaryType, readonly [MarkupBoundaryToken, MarkupBoundaryToken]>> = {
  u: sharedPair('u'),
  s: sharedPair('s'),
  strong: sharedPair('strong'),
  em: sharedPair('em'),
  div: sharedPair('div'),
};

/** Whether a token is a markup boundary. */
export function isMarkupBoundary(token: ChatEntryToken): token is MarkupBoundaryToken {
  return token instanceof MarkupBoundaryToken;
}

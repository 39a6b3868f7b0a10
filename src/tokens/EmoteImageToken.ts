import type React from 'react';
import {ChatEntryToken} from './ChatEntryToken';

/**
 * An emoji or emote picture. Its maker replaces it with the image element right after
 * constructing it; the source text keeps what the picture stands for. Every picture
 * counts against the cap of one message.
 */
export class EmoteImageToken extends ChatEntryToken {
  constructor(content: string | React.ReactElement, allowFontScaling?: boolean) {
    super(content, allowFontScaling);
    this.isCapped = true;
  }
}

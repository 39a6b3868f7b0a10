import {Text} from 'react-native';
import {element} from '../providers/Elements';
import {ChatEntryToken} from './ChatEntryToken';

export const CODE_FONT_FAMILY = 'Anonymous Pro';
const CODE_STYLE = {fontFamily: CODE_FONT_FAMILY};

/**
 * Code: an inline code span or a fenced block, drawn as it stands in a monospace face.
 * An empty inline span shows as one space.
 */
export class CodeBlockToken extends ChatEntryToken {
  constructor(code: string, inline: boolean, allowFontScaling?: boolean) {
    super(code, allowFontScaling);
    const shown = inline && code === '' ? ' ' : code;
    this.replaceWith(element(Text, {style: CODE_STYLE, allowFontScaling, children: shown}));
  }
}

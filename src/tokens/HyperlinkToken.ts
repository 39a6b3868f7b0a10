import {HyperlinkHelper} from '../core/helpers/HyperlinkHelper';
import {element} from '../providers/Elements';
import {LinkableText} from '../providers/Widgets';
import {ChatEntryToken} from './ChatEntryToken';

/** The address with its percent escapes decoded as a whole URI, or as written when they do not decode. */
export function decodeLinkForDisplay(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

function pressLink(url: string | undefined): void {
  HyperlinkHelper.handleUrl(url ?? '');
}

/**
 * A link: shows its link text (or, without one, its address with the percent escapes
 * decoded) as a text link; a press hands the address to the link router. The embed
 * providers match on its shown text, its source text.
 */
export class HyperlinkToken extends ChatEntryToken {
  readonly url: string;

  constructor(url: string, linkText: string | null | undefined, fromSelf: boolean, allowFontScaling?: boolean) {
    const text = linkText ? linkText : decodeLinkForDisplay(url);
    super(text, allowFontScaling);
    (this as {isLink: boolean}).isLink = true;
    this.url = url;
    this.replaceWith(element(LinkableText, {text, url, fromSelf, allowFontScaling, onPressOverride: pressLink}));
  }
}

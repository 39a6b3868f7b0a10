import React from 'react';
import {config} from '../core/Globals';
import {makeRequest} from '../core/helpers/makeRequest';
import type {ChatEntry} from '../models/chat/ChatEntry';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import {MediaPopover} from '../components/chat/MediaPopover';
import {pushScreen} from '../components/pushScreen';
import {BasicEmbedProvider, loadingPlaceholder} from './BasicEmbedProvider';
import {EmbedLookups, isWebAddress, pathSegment} from './embeds/EmbedLookups';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf, shouldHideRichEmbeds} from './ProviderSupport';
import {webHostOf} from './RichEmbedMetaProvider';
import {AsyncContent, LinkableText} from './Widgets';

interface GifPicture {
  url?: unknown;
  width?: unknown;
  height?: unknown;
}

interface GifAnswer {
  data?: {images?: {fixed_height?: GifPicture; fixed_height_still?: GifPicture; original?: GifPicture}};
}

/**
 * GIF links: a link on one of the GIF service's hosts shows the GIF's still picture,
 * which opens the animation; "Loading" until the service has answered, the plain link
 * when it fails or gives no picture. Answers are kept per GIF id for the run.
 */
export class GiphyProvider implements MessageTextProvider {
  readonly name = 'GiphyProvider';
  readonly requiresEmbedPermission = true;
  readonly leavesListAlone = true;

  /** The GIF service's link hosts: its bare domain and its "www", "media" and "i" hosts. */
  get domains(): ReadonlySet<string> {
    return config.embeds.gif.hosts;
  }

  render(tokens: ChatEntryToken[], entry: ChatEntry): ChatEntryToken[] {
    const count = tokens.length;
    let index = 0;
    while (index < count && !tokens[index].isLink) {
      index++;
    }
    // Most messages hold no link: the settings are read only for one that does.
    if (index === count || shouldHideRichEmbeds()) {
      return tokens;
    }
    let ownMessage: boolean | undefined;
    let domains: ReadonlySet<string> | undefined;
    for (; index < count; index++) {
      const token = tokens[index];
      if (!token.isLink) {
        continue;
      }
      const text = token.sourceText;
      const host = webHostOf(text);
      if (!host || !(domains ??= this.domains).has(host)) {
        continue;
      }
      const fromSelf = (ownMessage ??= isFromSelf(entry));
      const content = EmbedLookups.elementFor<React.ReactElement>(
        GiphyProvider.fetchGifInfo(text),
        answer => GiphyProvider.thumbnail(answer as GifAnswer, text, entry) ?? GiphyProvider.fallback(text, fromSelf),
        () => GiphyProvider.fallback(text, fromSelf),
      );
      token.replaceWith(
        content instanceof Promise ? React.createElement(AsyncContent, {futureContent: content}, loadingPlaceholder(240)) : content,
      );
    }
    return tokens;
  }

  /** The GIF id of a link by its host (a "slug-words-ID" id gives ID), or "". */
  static gifIdOf(text: string): string {
    const host = webHostOf(text);
    let id: string | undefined;
    if (host !== null) {
      const domain = config.embeds.gif.domain;
      // The host is the domain, or one of "www.", "i." and "media." before it.
      const prefix = host.length - domain.length;
      if (prefix >= 0 && host.endsWith(domain)) {
        if (prefix === 0 || (prefix === 4 && host.startsWith('www.'))) {
          id = /gifs\/([A-Za-z0-9_%-]*)(?:\/|$|\s|\?|#)/.exec(text)?.[1];
        } else if (prefix === 2 && host.startsWith('i.')) {
          id = /([^/]+)\.gif$/.exec(text)?.[1];
        } else if (prefix === 6 && host.startsWith('media.')) {
          id = /media\/([^/]+)\/giphy\.gif$/.exec(text)?.[1];
        }
      }
    }
    if (!id) {
      return '';
    }
    const dash = id.lastIndexOf('-');
    return dash >= 0 ? id.slice(dash + 1) : id;
  }

  /** The service's answer for the link's GIF (an empty answer without an id). */
  static fetchGifInfo(text: string): Promise<GifAnswer> {
    const id = GiphyProvider.gifIdOf(text);
    if (!id) {
      return Promise.resolve({});
    }
    return EmbedLookups.lookup('gif', id, () =>
      makeRequest<GifAnswer>(
        `${config.giphyApiUrls.trending.replace(/\/trending$/, '')}/${pathSegment(id)}?api_key=${encodeURIComponent(config.giphyKey)}`,
      ),
    );
  }

  /** The still picture of an answer, opening the animation; null when the answer has none. */
  static thumbnail(answer: GifAnswer | undefined, text: string, entry: ChatEntry): React.ReactElement | null {
    const images = answer?.data?.images;
    const still = images?.fixed_height_still;
    if (!images?.fixed_height || !still || !isWebAddress(still.url)) {
      return null;
    }
    const height = Number(still.height);
    const width = Number(still.width);
    if (!(height > 0) || !(width > 0)) {
      return null;
    }
    const original = images.original;
    entry.hasEmbeddedContent = true;
    return BasicEmbedProvider.imageThumbnail(still.url, BasicEmbedProvider.getImageSize(height, width), text, undefined, () =>
      pushScreen(MediaPopover, {
        url: isWebAddress(original?.url) ? original?.url : text,
        contentWidth: Number(original?.width),
        contentHeight: Number(original?.height),
        chatEntry: entry,
      }),
    );
  }

  /** The link as plain link text. */
  static fallback(url: string, fromSelf: boolean): React.ReactElement {
    return React.createElement(LinkableText, {text: url, url, fromSelf});
  }
}

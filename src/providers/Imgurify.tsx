import React from 'react';
import {Text} from 'react-native';
import {config} from '../core/Globals';
import {HyperlinkHelper} from '../core/helpers/HyperlinkHelper';
import {makeRequest} from '../core/helpers/makeRequest';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {MediaPopover} from '../components/chat/MediaPopover';
import {pushScreen} from '../components/pushScreen';
import {BasicEmbedProvider, loadingPlaceholder} from './BasicEmbedProvider';
import {EmbedLookups, isWebAddress, pathSegment} from './embeds/EmbedLookups';
import {element} from './Elements';
import {AsyncContent, LinkableText} from './Widgets';

export type ImageHostType = 'none' | 'image' | 'album' | 'gallery';

interface ImageData {
  link?: unknown;
  width?: unknown;
  height?: unknown;
  animated?: unknown;
  id?: unknown;
}

interface AlbumData {
  images_count?: unknown;
  cover?: unknown;
  cover_width?: unknown;
  cover_height?: unknown;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The kind of link a match of the link pattern is: by its kind prefix ("r/gifs/" is none). */
function typeOfMatch(match: RegExpExecArray | null): ImageHostType {
  if (!match) {
    return 'none';
  }
  switch (match[1]) {
    case undefined:
      return 'image';
    case 'a/':
      return 'album';
    case 'gallery/':
      return 'gallery';
    default:
      return 'none';
  }
}

/** The image host's pictures and albums, looked up through its API on the API marketplace. */
export class Imgurify {
  private static pattern: RegExp | null = null;
  private static patternDomain = '';

  /** The image host link pattern: scheme, "i." optional, the domain, a kind prefix, the id, an ending. */
  static get regex(): RegExp {
    const embeds = config.embeds;
    const domain = embeds.imageHost.domain;
    if (!Imgurify.pattern || Imgurify.patternDomain !== domain) {
      Imgurify.pattern = new RegExp(
        `https?:\\/\\/(?:i\\.)?${escapeRegExp(domain)}${embeds.portPattern}\\/(a\\/|gallery\\/|r\\/gifs\\/)?([A-Za-z0-9&]+)(?:\\.jpg|\\.gifv|\\.gif|\\.png)?`,
      );
      Imgurify.patternDomain = domain;
    }
    return Imgurify.pattern;
  }

  /** The API client id. */
  static get apiKey(): string {
    return config.embeds.imageHost.clientID;
  }

  /** The API marketplace's key. */
  static get mashapeKey(): string {
    return config.embeds.imageHost.marketplaceKey;
  }

  static getImageType(url: string): ImageHostType {
    return typeOfMatch(Imgurify.regex.exec(url));
  }

  static getHeight(url: string): number {
    const type = Imgurify.getImageType(url);
    return type === 'image' || type === 'album' ? 240 : 0;
  }

  /** The embed of a link: a picture once looked up ("Loading" until then), or nothing. */
  static embed(url: string, fromSelf: boolean, entry: ChatEntry): React.ReactElement | null {
    const match = Imgurify.regex.exec(url);
    const type = typeOfMatch(match);
    if (type === 'none' || type === 'gallery') {
      return null;
    }
    const id = match?.[2];
    if (!id) {
      return null;
    }
    const content = Imgurify.request(url, type, id, fromSelf, entry);
    if (!(content instanceof Promise)) {
      return content;
    }
    return React.createElement(AsyncContent, {futureContent: content}, loadingPlaceholder(Imgurify.getHeight(url)));
  }

  /**
   * The lookup of a picture or album; always gives an element (the plain link on any
   * failure), at once when the lookup has already settled.
   */
  static request(
    url: string,
    type: 'image' | 'album',
    id: string,
    fromSelf: boolean,
    entry: ChatEntry,
  ): React.ReactElement | Promise<React.ReactElement> {
    const link = HyperlinkHelper.makeHTTPS(url);
    const answer = EmbedLookups.lookup(type === 'image' ? 'image-host-image' : 'image-host-album', id, () =>
      makeRequest<{data?: unknown}>(`${config.embeds.imageHost.api.origin}/3/${type}/${pathSegment(id)}`, undefined, {
        'X-Mashape-Key': Imgurify.mashapeKey,
        Authorization: `Client-ID ${Imgurify.apiKey}`,
        Accept: 'application/json',
      }),
    );
    return EmbedLookups.elementFor<React.ReactElement>(
      answer,
      response => {
        const data = (response as {data?: unknown} | undefined)?.data;
        const shown =
          type === 'image' ? Imgurify.processImage(link, data as ImageData, fromSelf, entry) : Imgurify.processAlbum(link, data as AlbumData, fromSelf);
        if (!shown) {
          throw new Error('The answer holds no picture');
        }
        return shown;
      },
      () => React.createElement(LinkableText, {text: link, url: link, fromSelf}),
    );
  }

  /** A picture: its link, or the direct-image host's large form for a big or animated one. */
  static processImage(url: string, data: ImageData | undefined, _fromSelf: boolean, entry: ChatEntry): React.ReactElement | null {
    const height = Number(data?.height);
    const width = Number(data?.width);
    if (!data || !Number.isFinite(height) || !Number.isFinite(width) || height <= 0 || width <= 0) {
      return null;
    }
    let picture: string | null = isWebAddress(data.link) ? data.link : null;
    if (height > 1024 || width > 1024 || data.animated === true) {
      picture = typeof data.id === 'string' && data.id !== '' ? `${config.embeds.imageHost.direct.origin}/${pathSegment(data.id)}h.png` : null;
    }
    if (!picture) {
      return null;
    }
    const size = BasicEmbedProvider.getImageSize(height, width);
    return BasicEmbedProvider.imageThumbnail(picture, size, url, undefined, () =>
      pushScreen(MediaPopover, {url: data.link, contentHeight: height, contentWidth: width, chatEntry: entry}),
    );
  }

  /** An album: its cover with a line of its picture count ("12 Image"). */
  static processAlbum(url: string, data: AlbumData | undefined, _fromSelf: boolean): React.ReactElement | null {
    const height = Number(data?.cover_height);
    const width = Number(data?.cover_width);
    if (!data || typeof data.cover !== 'string' || data.cover === '' || !Number.isFinite(height) || !Number.isFinite(width)) {
      return null;
    }
    const picture = `${config.embeds.imageHost.direct.origin}/${pathSegment(data.cover)}m.png`;
    const count = element(Text, {children: `\n${Number(data.images_count) || 0} Image`});
    return BasicEmbedProvider.imageThumbnail(picture, BasicEmbedProvider.getImageSize(height, width), url, count);
  }
}

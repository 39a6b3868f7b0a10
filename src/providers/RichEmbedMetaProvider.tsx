import React from 'react';
import {Image} from 'react-native';
import {config} from '../core/Globals';
import {LumoraChatHelper} from '../core/helpers/LumoraChatHelper';
import {makeRequest} from '../core/helpers/makeRequest';
import {platformInfo} from '../platform/PlatformInfo';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {MediaPopover} from '../components/chat/MediaPopover';
import {ChatMessage} from '../components/chat/ChatMessage';
import {pushScreen} from '../components/pushScreen';
import {BasicEmbedProvider, loadingPlaceholder} from './BasicEmbedProvider';
import {element} from './Elements';
import {Imgurify} from './Imgurify';
import {EmbedLookups, isWebAddress, pathSegment} from './embeds/EmbedLookups';
import {webHostOf as hostOfLink, webPathOf} from './embeds/WebLinks';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf, shouldHideRichEmbeds} from './ProviderSupport';
import {AsyncContent, LinkableText} from './Widgets';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The link whose host was read last and its host: the registry's matchers read the host of the same link in turn. */
let lastLink = '';
let lastHost: string | null = null;

/** The host name of an http or https link, lower-cased, or null. */
export function webHostOf(text: string): string | null {
  if (text !== lastLink) {
    lastHost = hostOfLink(text);
    lastLink = text;
  }
  return lastHost;
}

// ---------------------------------------------------------------------------- video site

/** Whether the link is on one of the video site's hosts or its short-link host (compared exactly). */
export function isVideoLink(text: string): boolean {
  const host = webHostOf(text);
  const site = config.embeds.videoSite;
  return host !== null && (site.hosts.has(host) || host === site.shortLink.host);
}

let videoIdPattern: RegExp | null = null;
let videoIdPatternHost = '';
let videoIdPatternPort = '';

/** The video id: after the last short-link host, "v/", "u/x/", "embed/" or "watch?v=", up to "#", "&" or "?". */
export function videoIdOf(text: string): string {
  const embeds = config.embeds;
  const host = embeds.videoSite.shortLink.host;
  if (videoIdPattern === null || host !== videoIdPatternHost || embeds.portPattern !== videoIdPatternPort) {
    videoIdPattern = new RegExp(
      `^.*(?:${escapeRegExp(host)}${embeds.portPattern}\\/|v\\/|u\\/\\w\\/|embed\\/|watch\\?v=)([^#&?]*)`,
    );
    videoIdPatternHost = host;
    videoIdPatternPort = embeds.portPattern;
  }
  return videoIdPattern.exec(text)?.[1] ?? '';
}

/** The start time of a video link in seconds ("2m5s" 125, "90" 90, "1h30" 3600), or undefined. */
export function videoStartOf(text: string): string | undefined {
  const value = /[?&#]t=([0-9hms]+)/.exec(text)?.[1];
  if (value === undefined) {
    return undefined;
  }
  if (/^\d+$/.test(value)) {
    return value;
  }
  // Each run of digits followed by "h", "m" or "s" counts; a run without a unit does not.
  let seconds = 0;
  let digits = -1;
  for (let at = 0; at < value.length; at++) {
    const code = value.charCodeAt(at);
    if (code >= 48 && code <= 57) {
      if (digits < 0) {
        digits = at;
      }
      continue;
    }
    if (digits >= 0) {
      const number = Number(value.slice(digits, at));
      if (code === 104) {
        seconds += number * 3600;
      } else if (code === 109) {
        seconds += number * 60;
      } else {
        seconds += number;
      }
      digits = -1;
    }
  }
  return String(seconds);
}

function buildVideo(text: string, _fromSelf: boolean, entry: ChatEntry): React.ReactElement | null {
  const site = config.embeds.videoSite;
  let host = webHostOf(text);
  if (!host) {
    return null;
  }
  if (site.mobileHosts.has(host) || host === site.shortLink.host) {
    host = site.wwwHost;
  }
  const id = videoIdOf(text);
  if (!id) {
    return null;
  }
  const segment = pathSegment(id);
  let player = `https://${host}/embed/${segment}?autoplay=1`;
  const start = videoStartOf(text);
  if (start !== undefined) {
    player += `&start=${start}`;
  }
  const thumbnail = `${site.thumbnail.origin}/vi/${segment}/hqdefault.jpg`;
  const size = BasicEmbedProvider.getImageSize(240, 360);
  return BasicEmbedProvider.imageThumbnail(thumbnail, size, text, undefined, () =>
    pushScreen(MediaPopover, {
      url: platformInfo.OS === 'android' ? text : player,
      contentWidth: size.width,
      contentHeight: size.height,
      shouldNotUseHTML: true,
      chatEntry: entry,
    }),
  );
}

// ---------------------------------------------------------------------------- image host, social pictures

let imageHostDomain = '';
let imageHostEnding = '.';

function isImageHostLink(text: string): boolean {
  const host = webHostOf(text);
  if (host === null) {
    return false;
  }
  const domain = config.embeds.imageHost.domain;
  if (domain !== imageHostDomain) {
    imageHostDomain = domain;
    imageHostEnding = '.' + domain;
  }
  return host === domain || host.endsWith(imageHostEnding);
}

function isSocialPicture(text: string): boolean {
  if (webHostOf(text) !== config.embeds.socialImage.host) {
    return false;
  }
  // The first path segment is "media" (a web link's path always starts with "/").
  const path = webPathOf(text);
  return path !== null && path.startsWith('/media') && (path.length === 6 || path.charCodeAt(6) === 47);
}

function buildSocialPicture(text: string): React.ReactElement {
  const width = ChatMessage.getMaxWidthForEmbed();
  return BasicEmbedProvider.imageThumbnail(text, BasicEmbedProvider.getImageSize(width, width), text);
}

// ---------------------------------------------------------------------------- inline emote pictures

function inlinePicture(text: string): React.ReactElement {
  return element(Image, {source: {uri: text}, style: {width: 15, height: 15}});
}

/** The host patterns of the configuration in use, built once per configuration. */
interface HostPatterns {
  emoteCdn: RegExp;
  lumoraEmoticon: RegExp;
  lumoraClip: RegExp;
  lumoraVideo: RegExp;
  /**
   * The host name each pattern starts with, when it is a plain name that a link the
   * pattern takes has as its host (else null): a link on another host is turned away
   * without running the pattern.
   */
  emoteCdnHost: string | null;
  lumoraEmoticonHost: string | null;
  lumoraClipHost: string | null;
  lumoraVideoHost: string | null;
}

function plainHost(name: string): string | null {
  return hostOfLink(`http://${name}/`) === name ? name : null;
}

/** Whether a link may be on the host: false only when its host is known and another. */
function mayBeOn(text: string, host: string | null): boolean {
  if (host === null) {
    return true;
  }
  const linkHost = webHostOf(text);
  return linkHost === null || linkHost === host;
}

let builtPatterns: HostPatterns | null = null;
let patternsOf: object | null = null;

function patterns(): HostPatterns {
  const embeds = config.embeds;
  let built = builtPatterns;
  if (!built || patternsOf !== embeds) {
    const host = (name: string) => escapeRegExp(name) + embeds.portPattern;
    built = {
      emoteCdn: new RegExp(`^https?:\\/\\/${host(embeds.emoteCdn.host)}\\/emote\\/\\w+\\/\\dx(?:\\.png)?$`),
      lumoraEmoticon: new RegExp(`^https?:\\/\\/${host(embeds.lumoraStatic.host)}\\/emoticons\\/v1\\/\\d+\\/[\\d.]+$`),
      lumoraClip: new RegExp(`^https:\\/\\/${host(embeds.lumoraClips.host)}\\/.+`),
      lumoraVideo: new RegExp(`^https:\\/\\/${host(embeds.lumoraVideos.host)}\\/(?:v|videos)\\/(\\d+)`),
      emoteCdnHost: plainHost(embeds.emoteCdn.host),
      lumoraEmoticonHost: plainHost(embeds.lumoraStatic.host),
      lumoraClipHost: plainHost(embeds.lumoraClips.host),
      lumoraVideoHost: plainHost(embeds.lumoraVideos.host),
    };
    builtPatterns = built;
    patternsOf = embeds;
  }
  return built;
}

function isEmoteCdnPicture(text: string): boolean {
  const built = patterns();
  return mayBeOn(text, built.emoteCdnHost) && built.emoteCdn.test(text);
}

function isLumoraEmoticon(text: string): boolean {
  const built = patterns();
  return mayBeOn(text, built.lumoraEmoticonHost) && built.lumoraEmoticon.test(text);
}

function isLumoraClip(text: string): boolean {
  const built = patterns();
  return mayBeOn(text, built.lumoraClipHost) && built.lumoraClip.test(text);
}

function isLumoraVideo(text: string): boolean {
  const built = patterns();
  return mayBeOn(text, built.lumoraVideoHost) && built.lumoraVideo.test(text);
}

// ---------------------------------------------------------------------------- Lumora clips and videos

const LUMORA_ACCEPT = 'application/vnd.lumoratv.v4+json';

function lumoraVideoPattern(): RegExp {
  return patterns().lumoraVideo;
}

/** The kept lookup of a clip or video; the request path is made only when the lookup starts. */
function lumoraLookup(key: string, path: (key: string) => string): Promise<unknown> {
  return EmbedLookups.lookup('lumora', key, () =>
    makeRequest(`${config.embeds.lumoraApi.origin}${path(key)}`, undefined, {
      'Client-ID': LumoraChatHelper.getLumoraApiClientID(),
      Accept: LUMORA_ACCEPT,
    }),
  );
}

/** The clip's path as one segment ("/Slug" gives "Slug"). */
function clipSegment(text: string): string {
  return pathSegment((webPathOf(text) ?? '/').replace(/^\//, ''));
}

function clipPath(text: string): string {
  return `/Hydrel/clips/${clipSegment(text)}`;
}

function videoPath(key: string): string {
  return `/Hydrel/videos/${pathSegment(key)}`;
}

/** How tall the "Loading" text of a clip and of a video stands, by the embed width. */
function clipLoadingHeight(width: number): number {
  return width;
}

function videoLoadingHeight(width: number): number {
  return (3 * width) / 4;
}

function clipPicture(answer: any): unknown {
  return answer?.thumbnails?.medium;
}

function videoPicture(answer: any): unknown {
  return typeof answer?.preview === 'string' ? answer.preview : answer?.preview?.large;
}

/** A thumbnail once the lookup gives its picture; the plain link when it fails or gives none. */
function lumoraEmbed(lookup: Promise<unknown>, picture: (answer: any) => unknown, text: string, fromSelf: boolean, loadingHeight: (width: number) => number) {
  const width = ChatMessage.getMaxWidthForEmbed();
  const content = EmbedLookups.elementFor<React.ReactElement>(
    lookup,
    answer => {
      const address = picture(answer);
      if (!isWebAddress(address)) {
        throw new Error('The answer holds no picture');
      }
      return BasicEmbedProvider.imageThumbnail(address, BasicEmbedProvider.getImageSize((3 * width) / 4, width), text);
    },
    () => React.createElement(LinkableText, {text, url: text, fromSelf}),
  );
  if (!(content instanceof Promise)) {
    return content;
  }
  return React.createElement(AsyncContent, {futureContent: content}, loadingPlaceholder(loadingHeight(ChatMessage.getMaxWidthForEmbed())));
}

function buildLumoraClip(text: string, fromSelf: boolean): React.ReactElement {
  return lumoraEmbed(lumoraLookup(text, clipPath), clipPicture, text, fromSelf, clipLoadingHeight);
}

function buildLumoraVideo(text: string, fromSelf: boolean): React.ReactElement | null {
  const number = lumoraVideoPattern().exec(text)?.[1];
  if (!number) {
    return null;
  }
  const key = `v${number}`;
  return lumoraEmbed(lumoraLookup(key, videoPath), videoPicture, text, fromSelf, videoLoadingHeight);
}

// ---------------------------------------------------------------------------- the registry

/**
 * The link-embed registry: on each link, the registered entries are tried in order; the
 * first whose matcher takes the link's shown text and whose builder gives an element
 * shows that element instead of the link.
 */
export class RichEmbedMetaProvider implements MessageTextProvider {
  readonly name = 'RichEmbedMetaProvider';
  readonly requiresEmbedPermission = false;
  /** The list is copied before an entry that adds a token adds it. */
  readonly leavesListAlone = true;

  static readonly providers: BasicEmbedProvider[] = [];

  static addProvider(entry: BasicEmbedProvider): void {
    RichEmbedMetaProvider.providers.push(entry);
  }

  render(tokens: ChatEntryToken[], entry: ChatEntry, allowEmbeds: boolean): ChatEntryToken[] {
    const count = tokens.length;
    let index = 0;
    while (index < count && !tokens[index].isLink) {
      index++;
    }
    // Most messages hold no link: the settings are read only for one that does.
    if (index === count || shouldHideRichEmbeds()) {
      return tokens;
    }
    const fromSelf = isFromSelf(entry);
    const embeds = RichEmbedMetaProvider.providers;
    let result = tokens;
    for (; index < count; index++) {
      const token = tokens[index];
      if (!token.isLink) {
        continue;
      }
      for (let at = 0; at < embeds.length; at++) {
        const embed = embeds[at];
        if (!allowEmbeds && embed.requiresEmbedPermissions) {
          continue;
        }
        embed.fromSelf = fromSelf;
        if (!embed.matches(token)) {
          continue;
        }
        const built = embed.render(token, entry);
        if (!built) {
          continue;
        }
        if (embed.replaces) {
          token.replaceWith(built);
          token.isCapped = embed.isCapped;
        } else {
          const added = new ChatEntryToken(built);
          added.isCapped = embed.isCapped;
          if (result === tokens) {
            result = tokens.slice();
          }
          result.push(added);
        }
        break;
      }
    }
    return result;
  }
}

RichEmbedMetaProvider.addProvider(new BasicEmbedProvider({matcher: isVideoLink, builder: buildVideo}));
RichEmbedMetaProvider.addProvider(
  new BasicEmbedProvider({matcher: isImageHostLink, builder: (text, fromSelf, entry) => Imgurify.embed(text, fromSelf, entry)}),
);
RichEmbedMetaProvider.addProvider(new BasicEmbedProvider({matcher: isSocialPicture, builder: buildSocialPicture}));
RichEmbedMetaProvider.addProvider(
  new BasicEmbedProvider({matcher: isEmoteCdnPicture, builder: inlinePicture, inline: true, isCapped: true, requiresEmbedPermissions: false}),
);
RichEmbedMetaProvider.addProvider(
  new BasicEmbedProvider({matcher: isLumoraEmoticon, builder: inlinePicture, inline: true, isCapped: true, requiresEmbedPermissions: false}),
);
RichEmbedMetaProvider.addProvider(
  new BasicEmbedProvider({matcher: isLumoraClip, builder: buildLumoraClip}),
);
RichEmbedMetaProvider.addProvider(
  new BasicEmbedProvider({matcher: isLumoraVideo, builder: buildLumoraVideo}),
);

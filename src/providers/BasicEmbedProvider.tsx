import React from 'react';
import {Text} from 'react-native';
import type {ChatEntry} from '../models/chat/ChatEntry';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import {HyperlinkHelper} from '../core/helpers/HyperlinkHelper';
import {ChatMessage} from '../components/chat/ChatMessage';
import {element} from './Elements';
import {LinkableImage} from './Widgets';

/** The tallest an embedded picture is drawn. */
export const MAX_EMBED_HEIGHT = 240;

export type EmbedMatcher = RegExp | ((text: string) => boolean);
export type EmbedBuilder = (text: string, fromSelf: boolean, entry: ChatEntry) => React.ReactElement | null | undefined;

export interface EmbedOptions {
  matcher: EmbedMatcher;
  builder: EmbedBuilder;
  replaces?: boolean;
  inline?: boolean;
  isCapped?: boolean;
  requiresEmbedPermissions?: boolean;
}

/** The "Loading" text an embed shows while it looks its picture up. */
export function loadingPlaceholder(height: number): React.ReactElement {
  return React.createElement(
    Text,
    {style: {height, textAlign: 'center', textAlignVertical: 'center', lineHeight: height, opacity: 0.5}},
    'Loading',
  );
}

/**
 * One entry of the link-embed registry: a test of a link's shown text and the builder
 * of what it shows instead (or nothing, when this entry cannot embed the link).
 */
export class BasicEmbedProvider {
  readonly matcher: EmbedMatcher;
  readonly builder: EmbedBuilder;
  readonly replaces: boolean;
  readonly inline: boolean;
  readonly isCapped: boolean;
  readonly requiresEmbedPermissions: boolean;
  /** Set by the registry before matching: whether the message is the user's own. */
  fromSelf: boolean;

  constructor(options: EmbedOptions) {
    this.matcher = options.matcher;
    this.builder = options.builder;
    this.replaces = options.replaces ?? true;
    this.inline = options.inline ?? false;
    this.isCapped = options.isCapped ?? false;
    this.requiresEmbedPermissions = options.requiresEmbedPermissions ?? true;
    this.fromSelf = false;
  }

  /** Whether the link's shown text is one this entry knows. */
  matches(token: ChatEntryToken): boolean {
    const text = token.sourceText;
    if (typeof this.matcher === 'function') {
      return this.matcher(text);
    }
    this.matcher.lastIndex = 0;
    return this.matcher.test(text);
  }

  /** The built element (wrapped in a text element unless inline), or null. */
  render(token: ChatEntryToken, entry: ChatEntry): React.ReactElement | null {
    const built = this.builder(token.sourceText, this.fromSelf, entry);
    if (!built) {
      return null;
    }
    return this.inline ? built : element(Text, {children: built});
  }

  /**
   * The size a picture is drawn at: at most 240 high and the embed width wide; a picture
   * beyond either bound is scaled by one factor (by its height when it is taller than
   * wide, else by its width), both sides rounded.
   */
  static getImageSize(height: number, width: number, _fromSelf?: boolean): {height: number; width: number} {
    const maxWidth = ChatMessage.getMaxWidthForEmbed();
    if (height > MAX_EMBED_HEIGHT || width > maxWidth) {
      const factor = height > width ? MAX_EMBED_HEIGHT / height : maxWidth / width;
      return {height: Math.round(height * factor), width: Math.round(width * factor)};
    }
    return {height, width};
  }

  /** A pressable picture that opens the link (or does `onPress`), the extra content after it. */
  static imageThumbnail(
    imageUrl: string,
    size: {height: number; width: number},
    linkUrl: string,
    extraContent?: React.ReactNode,
    onPress?: () => void,
  ): React.ReactElement {
    return element(LinkableImage, {
      url: linkUrl,
      imageUrl: HyperlinkHelper.makeHTTPS(imageUrl),
      width: size.width,
      height: size.height,
      extraContent,
      onPress,
    });
  }
}

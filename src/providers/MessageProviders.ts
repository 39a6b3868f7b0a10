/**
 * The message text pipeline: the ordered list of message text providers that turn a
 * chat entry's text into drawn tokens (actions, markup, emoji, link embeds, GIFs,
 * mentions, Lumora emotes, Krins and Lumora mentions, in that order), and the one
 * function that runs them.
 */
import type React from 'react';
import {logger} from '../core/Globals';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import type {ChatEntry} from '../models/chat/ChatEntry';
import type {Attachment} from '../models/chat/Attachment';

/**
 * One message text provider. `render` is given the token list (which it may change),
 * the entry, whether link embeds are allowed in the conversation and the font-scaling
 * option, and returns the new token list. It may throw.
 */
export interface MessageTextProvider {
  /** The provider's name, for the log; the class name when left out. */
  readonly name?: string;
  /** Whether the provider runs only where link embeds are allowed. */
  readonly requiresEmbedPermission: boolean;
  render(tokens: ChatEntryToken[], entry: ChatEntry, allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[];
}

/** The properties of the component that draws an image attachment in place of the text. */
export interface ImageAttachmentProps {
  chatEntry: ChatEntry;
  attachment: Attachment;
  /** The sender's user id as text. */
  contactID: string;
}

export interface ProviderRunOptions {
  allowEmbeds: boolean;
  noImages: boolean;
  allowFontScaling: boolean;
}

/** The providers that look pictures up; they stay off where no images are drawn. */
const IMAGE_PROVIDERS: readonly string[] = ['GiphyProvider', 'RichEmbedMetaProvider'];

function providerName(provider: MessageTextProvider): string | undefined {
  if (provider.name) {
    return provider.name;
  }
  const className = (provider as {constructor?: {name?: string}}).constructor?.name;
  return className && className !== 'Object' ? className : undefined;
}

/**
 * Runs the providers over the tokens in order. A provider that needs the embed
 * permission is skipped without it, and the picture providers are skipped when no
 * images are drawn. A provider that throws is logged and skipped: the next provider
 * gets the tokens as they were before it.
 */
function run(
  tokens: ChatEntryToken[],
  entry: ChatEntry,
  options: ProviderRunOptions,
  providers: readonly MessageTextProvider[] = MessageProviders.richProviders,
): ChatEntryToken[] {
  let current = tokens;
  for (const provider of providers) {
    const name = providerName(provider);
    if (provider.requiresEmbedPermission && !options.allowEmbeds) {
      continue;
    }
    if (options.noImages && name !== undefined && IMAGE_PROVIDERS.includes(name)) {
      continue;
    }
    try {
      // The provider gets a copy, so that one that fails half-way leaves the list intact.
      const result = provider.render(current.slice(), entry, options.allowEmbeds, options.allowFontScaling);
      if (Array.isArray(result)) {
        current = result;
      }
    } catch (error) {
      logger.warn(`Exception while rendering chat message in ${name ?? 'some provider'}`, error);
    }
  }
  return current;
}

export const MessageProviders = {
  /** The providers in the order they run. */
  richProviders: [] as MessageTextProvider[],

  /**
   * The component that draws an entry's embedded image attachment; while there is none
   * the entry's text is drawn instead.
   */
  imageAttachmentComponent: null as React.ComponentType<ImageAttachmentProps> | null,

  /** Sets the component that draws embedded image attachments (or none). */
  setImageAttachmentComponent(component: React.ComponentType<ImageAttachmentProps> | null): void {
    MessageProviders.imageAttachmentComponent = component;
  },

  run,
};

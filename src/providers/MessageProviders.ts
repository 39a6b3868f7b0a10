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
  /**
   * Whether the provider never changes the list it is given (it returns that list or a
   * new one). Such a provider is handed the list itself rather than a copy.
   */
  readonly leavesListAlone?: boolean;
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

function looksPicturesUp(provider: MessageTextProvider): boolean {
  const name = providerName(provider);
  return name !== undefined && IMAGE_PROVIDERS.includes(name);
}

/** What the run reads of one provider, read once per list of providers. */
interface Step {
  provider: MessageTextProvider;
  requiresEmbedPermission: boolean;
  looksPicturesUp: boolean;
  leavesListAlone: boolean;
}

/** The steps of the list of providers run last (most runs are of the same list). */
let planned: readonly MessageTextProvider[] | null = null;
let plannedSteps: Step[] = [];

function stepsFor(providers: readonly MessageTextProvider[]): Step[] {
  if (providers === planned && plannedSteps.length === providers.length) {
    let same = true;
    for (let index = 0; index < providers.length && same; index++) {
      same = plannedSteps[index].provider === providers[index];
    }
    if (same) {
      return plannedSteps;
    }
  }
  planned = providers;
  plannedSteps = providers.map(provider => ({
    provider,
    requiresEmbedPermission: provider.requiresEmbedPermission === true,
    looksPicturesUp: looksPicturesUp(provider),
    leavesListAlone: provider.leavesListAlone === true,
  }));
  return plannedSteps;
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
  const {allowEmbeds, noImages, allowFontScaling} = options;
  const steps = stepsFor(providers);
  let current = tokens;
  for (let index = 0; index < steps.length; index++) {
    const step = steps[index];
    if ((step.requiresEmbedPermission && !allowEmbeds) || (noImages && step.looksPicturesUp)) {
      continue;
    }
    try {
      // A provider that may change its list gets a copy, so that one that fails half-way
      // leaves the list intact.
      const result = step.provider.render(step.leavesListAlone ? current : current.slice(), entry, allowEmbeds, allowFontScaling);
      if (result !== current && Array.isArray(result)) {
        current = result;
      }
    } catch (error) {
      logger.warn(`Exception while rendering chat message in ${providerName(step.provider) ?? 'some provider'}`, error);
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

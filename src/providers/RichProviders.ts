/**
 * The message text providers the app runs, one of each, in their order: action lines,
 * markup, emoji, link embeds, GIF links, mentions, Lumora emotes, Krins and Lumora
 * mentions. `installRichProviders` puts them into the chain once (and sets the component
 * that draws uploaded pictures); the root component does it while its code loads.
 */
import {EmojiProvider} from './EmojiProvider';
import {GiphyProvider} from './GiphyProvider';
import {LumoraEmoteProvider} from './LumoraEmoteProvider';
import {LumoraKrinsProvider} from './LumoraKrinsProvider';
import {LumoraMentionsProvider} from './LumoraMentionsProvider';
import {MarkupProvider} from './MarkupProvider';
import {MentionsProvider} from './MentionsProvider';
import {MessageProviders} from './MessageProviders';
import {RichEmbedMetaProvider} from './RichEmbedMetaProvider';
import {SelfActionProvider} from './SelfActionProvider';
import {TorviImageAttachmentProvider} from '../components/chat/TorviImageAttachmentProvider';

export function createRichProviders() {
  return [
    new SelfActionProvider(),
    new MarkupProvider(),
    new EmojiProvider(),
    new RichEmbedMetaProvider(),
    new GiphyProvider(),
    new MentionsProvider(),
    new LumoraEmoteProvider(),
    new LumoraKrinsProvider(),
    new LumoraMentionsProvider(),
  ];
}

/** Fills the chain with the nine providers (once), and sets the drawing of uploaded pictures. */
export function installRichProviders(): void {
  if (MessageProviders.richProviders.length === 0) {
    MessageProviders.richProviders.push(...createRichProviders());
  }
  MessageProviders.setImageAttachmentComponent(TorviImageAttachmentProvider);
}

/**
 * The version of everything a rendered message depends on besides the message itself:
 * the hide-emoticons and hide-rich-embeds switches, the theme, the user's Lumora emote
 * list and the held Krins configuration. A change of any of them raises the version,
 * so cached renderings are made again on their next use; message rows compare the
 * version to know when to redraw.
 */
import {stores} from '../../core/Globals';

interface Inputs {
  hideEmoticons: boolean;
  hideRichEmbeds: boolean;
  themeID: unknown;
  emotes: unknown;
  krins: unknown;
}

let version = 0;
let last: Inputs | null = null;

function readInputs(): Inputs {
  const registry = stores as unknown as Record<string, any> | undefined;
  const appearance = registry?.settings?.getState?.()?.appearance;
  return {
    hideEmoticons: appearance?.shouldHideEmoticons === true,
    hideRichEmbeds: appearance?.shouldHideRichEmbeds === true,
    themeID: registry?.theme?.getCurrent?.()?.id,
    emotes: registry?.emojis?.getLumoraEmotes?.(),
    krins: registry?.lumora?.getKrins?.(),
  };
}

function same(a: Inputs, b: Inputs): boolean {
  return (
    a.hideEmoticons === b.hideEmoticons &&
    a.hideRichEmbeds === b.hideRichEmbeds &&
    a.themeID === b.themeID &&
    a.emotes === b.emotes &&
    a.krins === b.krins
  );
}

export const MessageRenderVersion = {
  /** The version now (raised when an input differs from the last reading). */
  current(): number {
    const inputs = readInputs();
    if (!last || !same(last, inputs)) {
      last = inputs;
      version += 1;
    }
    return version;
  },
};

import type React from 'react';
import {Image, Text} from 'react-native';
import {config, stores} from '../core/Globals';
import {LumoraChatHelper, isKrinsConfig} from '../core/helpers/LumoraChatHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {element, elementWithChildren} from './Elements';
import type {MessageTextProvider} from './MessageProviders';
import {digitsEnd, digitsValue, isSpaceCode} from '../core/helpers/CharCodes';

const CHEER_LENGTH = 'cheer'.length;

type TierData = {url: string; color: string};

/**
 * What every cheer of a tier shows alike, made once per tier: the tier picture (shared by
 * the cheers' elements) and the style of the amount.
 */
interface TierShown {
  picture: React.ReactElement;
  amountStyle: {color: string; fontWeight: 'bold'};
}

/** The style of the element of every cheer. */
const CHEER_STYLE = {fontFamily: 'OpenSans'};

/**
 * The tiers of the Krins configuration, theme and picture addresses in use, highest
 * minimum first (in list order among equal minimums), each with the picture and colour
 * the Lumora helper gives its minimum. An amount shows the first tier whose minimum is
 * not above it: the helper's tier, without checking the configuration again for each
 * cheer. Without a configuration the helper's grey picture stands for every amount.
 */
interface TierTable {
  krins: unknown;
  theme: unknown;
  images: string;
  grayKrin: string;
  tiers: readonly {min: number; shown: TierShown | undefined}[];
}

let tierTable: TierTable | null = null;

function currentTiers(): TierTable {
  const krins = (stores as unknown as {lumora?: {getKrins?: () => unknown}}).lumora?.getKrins?.();
  const theme = (stores as unknown as {theme?: {getCurrent?: () => unknown}}).theme?.getCurrent?.();
  const templates = config.lumora.krins;
  const held = tierTable;
  if (held && held.krins === krins && held.theme === theme && held.images === templates.images && held.grayKrin === templates.grayKrin) {
    return held;
  }
  let tiers: {min: number; shown: TierShown | undefined}[];
  if (isKrinsConfig(krins)) {
    const ordered = krins.krins.tiers.map((tier, index) => ({min: tier.min_krins, index}));
    ordered.sort((a, b) => b.min - a.min || a.index - b.index);
    tiers = ordered.map(({min}) => ({min, shown: shownOf(LumoraChatHelper.getKrinsImageData(min))}));
  } else {
    tiers = [{min: -Infinity, shown: shownOf(LumoraChatHelper.getKrinsImageData(0))}];
  }
  tierTable = {krins, theme, images: templates.images, grayKrin: templates.grayKrin, tiers};
  return tierTable;
}

function shownOf(data: TierData | undefined): TierShown | undefined {
  return data
    ? {
        picture: element(Image, {source: {uri: data.url}, style: {width: 24, height: 24}}, 'picture'),
        amountStyle: {color: data.color, fontWeight: 'bold'},
      }
    : undefined;
}

function tierOf(table: TierTable, amount: number): TierShown | undefined {
  const tiers = table.tiers;
  for (let index = 0; index < tiers.length; index++) {
    if (tiers[index].min <= amount) {
      return tiers[index].shown;
    }
  }
  return undefined;
}

/**
 * Krins: in a Lumora channel message that used Krins, each "cheer" and amount shows as
 * the amount's tier picture and the amount in the tier's colour, while the message's
 * Krins last (the first one always shows). An amount below every tier stays as typed.
 */
export class LumoraKrinsProvider implements MessageTextProvider {
  readonly name = 'LumoraKrinsProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (!entry.isExternal() || !(entry.krinsUsed > 0)) {
      return tokens;
    }
    let budget = entry.krinsUsed;
    let table: TierTable | undefined;
    let result: ChatEntryToken[] | undefined;
    const count = tokens.length;
    for (let index = 0; index < count; index++) {
      const token = tokens[index];
      if (budget <= 0) {
        // Nothing more is drawn: the rest of the list stays as it is.
        if (result !== undefined) {
          for (; index < count; index++) {
            result.push(tokens[index]);
          }
        }
        break;
      }
      const source = token.isRendered ? '' : token.sourceText;
      let at = source.indexOf('cheer');
      if (at < 0) {
        result?.push(token);
        continue;
      }
      let last = 0;
      let split = false;
      for (; at >= 0; at = source.indexOf('cheer', at)) {
        // The amount: the digits after "cheer", up to the end of the text or a whitespace character.
        const from = at + CHEER_LENGTH;
        const end = digitsEnd(source, from);
        if (end === from || (end < source.length && !isSpaceCode(source.charCodeAt(end)))) {
          at++;
          continue;
        }
        if (budget <= 0) {
          break;
        }
        const amount = digitsValue(source, from, end);
        budget -= amount;
        const tier = tierOf((table ??= currentTiers()), amount);
        if (!tier) {
          at = end;
          continue;
        }
        const digits = source.slice(from, end);
        // The list is copied at its first split.
        result ??= tokens.slice(0, index);
        if (at > last) {
          result.push(new ChatEntryToken(source.slice(last, at), allowFontScaling));
        }
        const krins = new ChatEntryToken(digits, allowFontScaling);
        krins.replaceWith(
          elementWithChildren(Text, {
            style: CHEER_STYLE,
            allowFontScaling: true,
            children: [tier.picture, element(Text, {style: tier.amountStyle, allowFontScaling: true, children: digits}, 'amount')],
          }),
        );
        result.push(krins);
        last = end;
        at = end;
        split = true;
      }
      if (!split) {
        result?.push(token);
      } else if (last < source.length) {
        result?.push(new ChatEntryToken(source.slice(last), allowFontScaling));
      }
    }
    return result ?? tokens;
  }
}

/**
 * Lumora chat data: the Krins (tipping currency) tiers and their pictures, the badge
 * pictures, the refresh of the Krins configuration and of the signed-in user's Lumora
 * chat record, and the telling of the sessions service which community is being read.
 *
 * The configuration and the user record are taken only from a 200 answer of the
 * expected shape (tiers with a number `min_krins`, a plain picture name and a colour; a
 * text `login`); anything else is logged and what is held stays.
 */
import {AccountType} from '../../contracts';
import {Services} from '../../services/Services';
import {config, logger, stores} from '../Globals';
import {RootState} from '../RootState';
import {makeRequest} from './makeRequest';
import {StringTemplate} from './StringTemplate';
import type {KrinsConfig, KrinsTier, LumoraUserRecord} from '../../stores/lumora/LumoraChatAccountStore';

/** The colour of the grey Krins picture used while no configuration is held. */
export const GRAY_KRINS_COLOR = '#979797';

/** A picture name the tier template may take: letters, digits, "_", "-" and ".". */
const PICTURE_NAME = /^[A-Za-z0-9_.-]+$/;

function isTier(value: unknown): value is KrinsTier {
  const tier = value as Partial<KrinsTier> | null;
  return (
    tier !== null &&
    typeof tier === 'object' &&
    typeof tier.min_krins === 'number' &&
    Number.isFinite(tier.min_krins) &&
    typeof tier.image === 'string' &&
    PICTURE_NAME.test(tier.image) &&
    !/^\.+$/.test(tier.image) &&
    typeof tier.color === 'string' &&
    tier.color !== ''
  );
}

/** Whether a document is a Krins configuration this app can use. */
export function isKrinsConfig(value: unknown): value is KrinsConfig {
  const tiers = (value as {krins?: {tiers?: unknown}} | null)?.krins?.tiers;
  return Array.isArray(tiers) && tiers.length > 0 && tiers.every(isTier);
}

/** Whether a record is a Lumora chat user record this app can use. */
export function isLumoraUserRecord(value: unknown): value is LumoraUserRecord {
  const record = value as LumoraUserRecord | null;
  return record !== null && typeof record === 'object' && typeof record.login === 'string' && record.login !== '';
}

function lumoraStore() {
  return stores.lumora;
}

function currentKrinsTheme(): string {
  const current = (stores as unknown as {theme?: {getCurrent?: () => {krins?: string} | undefined}}).theme?.getCurrent?.();
  return current?.krins ?? 'dark';
}

/** Filled tier picture addresses, by template, theme and picture name (a few of each). */
const tierAddresses = new Map<string, string>();

function tierAddress(template: string, theme: string, image: string | undefined): string {
  const key = `${template}\n${theme}\n${image ?? ''}`;
  let address = tierAddresses.get(key);
  if (address === undefined) {
    address = StringTemplate.fillAddress(template, image === undefined ? {theme} : {theme, image});
    if (tierAddresses.size >= 256) {
      tierAddresses.clear();
    }
    tierAddresses.set(key, address);
  }
  return address;
}

export namespace LumoraChatHelper {
  /** The client id that identifies the app to Lumora's public API. */
  export function getLumoraApiClientID(): string {
    return config.embeds.lumoraApiClientID;
  }

  /** Tells the sessions service which community the user is reading. */
  export function subscribe(groupID: string): void {
    updateCurrentGroup(groupID, 'LumoraChatHelper->subscribe: Unable to update current group');
  }

  /** Tells the sessions service that no community is being read. */
  export function unsubscribe(): void {
    updateCurrentGroup('', 'LumoraChatHelper->unsubscribe: Unable to update current group');
  }

  function updateCurrentGroup(groupID: string, failure: string): void {
    try {
      Services.sessions.updateCurrentGroup(RootState.machineKey ?? '', {GroupID: groupID} as never).catch(error => {
        logger.warn(failure, error);
      });
    } catch (error) {
      logger.warn(failure, error);
    }
  }

  /** The picture address of a chat badge. */
  export function getBadgeURL(badgeSet: string, version: string, externalID: string): string {
    return StringTemplate.fillAddress(config.avatarUrls.lumoraBadges, {badgeSet, version, externalID});
  }

  /**
   * The tier picture and colour of an amount: the tier with the largest minimum not
   * above the amount; nothing when the amount is below every tier. Without a held
   * configuration, the grey picture in grey.
   */
  export function getKrinsImageData(amount: number): {url: string; color: string} | undefined {
    const theme = currentKrinsTheme();
    const krins = lumoraStore()?.getKrins?.();
    if (!isKrinsConfig(krins)) {
      return {url: tierAddress(config.lumora.krins.grayKrin, theme, undefined), color: GRAY_KRINS_COLOR};
    }
    let best: KrinsTier | undefined;
    for (const tier of krins.krins.tiers) {
      if (tier.min_krins <= amount && (!best || tier.min_krins > best.min_krins)) {
        best = tier;
      }
    }
    if (!best) {
      return undefined;
    }
    return {url: tierAddress(config.lumora.krins.images, theme, best.image), color: best.color};
  }

  /** Loads the Krins configuration when none is held or it is older than 12 hours. */
  export function maybeLoadLumoraKrinsConfig(): Promise<void> {
    const store = lumoraStore();
    if (!store || !store.shouldRefreshKrins()) {
      return Promise.resolve();
    }
    return makeRequest(config.lumora.krins.config)
      .then(answer => {
        if (!isKrinsConfig(answer)) {
          throw new Error('The answer is not a Krins configuration');
        }
        store.setKrins(answer);
      })
      .catch(error => {
        logger.warn('LumoraChatHelper->loadLumoraKrinsConfigFromWeb: Unable to load or parse lumora krins config.', error);
      });
  }

  /** Loads the user's Lumora chat record when none is held or it is older than 12 hours. */
  export async function maybeLoadLumoraUserInfo(): Promise<void> {
    const store = lumoraStore();
    if (!store || !store.shouldRefreshUser()) {
      return;
    }
    try {
      let name = store.getUsername();
      if (!name) {
        const accounts = await Services.linkedAccounts.getMyAccounts();
        const account = (Array.isArray(accounts) ? accounts : []).find(item => item?.Type === AccountType.Lumora);
        if (!account || !account.ExternalName) {
          logger.info('LumoraChatHelper->maybeLoadLumoraUserInfo: no Lumora account, or no external name.', {account: account ?? null});
          return;
        }
        name = account.ExternalName;
      }
      const address =
        `${config.embeds.lumoraApi.origin}/v4/users/${encodeURIComponent(name)}/chat` +
        `?client_id=${encodeURIComponent(getLumoraApiClientID())}`;
      const answer = await makeRequest(address);
      if (!isLumoraUserRecord(answer)) {
        throw new Error('The answer is not a Lumora chat user record');
      }
      store.setUser(answer);
    } catch (error) {
      logger.warn('LumoraChatHelper->maybeLoadLumoraUserInfo: Unable to load or parse lumora userg.', error);
    }
  }
}

import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';

export interface AppearanceSettings {
  shouldDisplayOfflineFriends: boolean;
  shouldHideEmoticons: boolean;
  shouldHideRichEmbeds: boolean;
  shouldShowChatNotification: boolean;
}

export interface DevelopmentSettings {
  shouldUpdateToAlpha: boolean;
}

export interface SoundSettings {
  enableIncomingCall: boolean;
  enableOutgoingCall: boolean;
  enableMessageReceived: boolean;
  enableUserConnect: boolean;
  enableUserDisconnect: boolean;
  enableUserJoin: boolean;
  enableUserLeave: boolean;
}

/** The user's switches, in three groups. A dotted path may add members of its own. */
export interface SettingsState {
  appearance: AppearanceSettings;
  development: DevelopmentSettings;
  sounds: SoundSettings;
  [member: string]: unknown;
}

const GROUPS = ['appearance', 'development', 'sounds'] as const;

/** The defaults, as a new record each time. */
export function defaultSettings(): SettingsState {
  return {
    appearance: {
      shouldDisplayOfflineFriends: true,
      shouldHideEmoticons: false,
      shouldHideRichEmbeds: false,
      shouldShowChatNotification: true,
    },
    development: {
      shouldUpdateToAlpha: false,
    },
    sounds: {
      enableIncomingCall: true,
      enableOutgoingCall: true,
      enableMessageReceived: true,
      enableUserConnect: true,
      enableUserDisconnect: true,
      enableUserJoin: true,
      enableUserLeave: true,
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The settings store: appearance, development and sound switches, saved under
 * "settings" on every change and read back at start-up.
 */
export class SettingsStore extends StoreBase<SettingsState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = defaultSettings();
    this.bindAction(actions.settings.updateSetting, this.onUpdateSetting);
  }

  /**
   * Sets the value at a dotted path of the state; a missing or non-object member on
   * the way becomes an empty object. The three groups are stored at once.
   */
  onUpdateSetting({path, value}: {path: string; value: unknown}): void {
    const names = String(path).split('.');
    let target: Record<string, unknown> = this.state;
    for (const name of names.slice(0, -1)) {
      const next = target[name];
      if (!isRecord(next)) {
        target[name] = {};
      }
      target = target[name] as Record<string, unknown>;
    }
    target[names[names.length - 1]] = value;
    this.writeCache();
  }

  /** Stores the three groups under "settings"; started, not awaited. */
  writeCache(): void {
    const {appearance, development, sounds} = this.state;
    storage.set(storage.keys.SETTINGS, {appearance, development, sounds}).catch((error: unknown) => {
      logger.warn('SettingsStore->writeCache: Unable to store the settings', error);
    });
  }

  /**
   * Reads the stored settings. Each stored group is laid over the group's defaults, so a
   * switch the stored group lacks (one a later version added) keeps its default.
   * Always resolves.
   */
  async readCache(): Promise<void> {
    logger.info('SettingsStore->readCache');
    try {
      const stored: unknown = await storage.get(storage.keys.SETTINGS);
      if (stored === null || stored === undefined) {
        logger.info('SettingsStore->readCache: No cached settings');
        return;
      }
      if (!isRecord(stored)) {
        throw new Error('The stored settings are not a record');
      }
      logger.info('SettingsStore->readCache: Sourcing settings from cache');
      const defaults = defaultSettings();
      for (const group of GROUPS) {
        const storedGroup = stored[group];
        if (isRecord(storedGroup)) {
          (this.state as Record<string, unknown>)[group] = {...defaults[group], ...storedGroup};
        }
      }
    } catch (error) {
      logger.warn('SettingsStore->readCache: Settings cache missing or corrupt', error);
    }
  }
}

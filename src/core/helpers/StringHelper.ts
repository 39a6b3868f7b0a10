import {FriendPlatform, UserConnectionStatus} from '../../contracts';
import {t} from '../../i18n/I18n';

const CONNECTION_STATUS_KEYS: Partial<Record<number, string>> = {
  [UserConnectionStatus.Online]: 'status.online',
  [UserConnectionStatus.Away]: 'status.away',
  [UserConnectionStatus.Invisible]: 'status.invisible',
  [UserConnectionStatus.Idle]: 'status.idle',
  [UserConnectionStatus.DoNotDisturb]: 'status.busy',
  [UserConnectionStatus.Offline]: 'status.offline',
};

const PLATFORM_NAMES: Partial<Record<number, string>> = {
  [FriendPlatform.BattleNet]: 'BattleNet',
  [FriendPlatform.Steam]: 'Steam',
  [FriendPlatform.Facebook]: 'Facebook',
  [FriendPlatform.Skype]: 'Skype',
};

export class StringHelper {
  /** The translated presence text of a connection status; nothing for any other value. */
  static getConnectionStatus(status: UserConnectionStatus | number): string | undefined {
    const key = CONNECTION_STATUS_KEYS[status];
    return key === undefined ? undefined : t(key);
  }

  /** The name of a friend platform (Unknown translated); nothing for any other value. */
  static getPlatform(platform: FriendPlatform | number): string | undefined {
    if (platform === FriendPlatform.Unknown) {
      return t('unknown');
    }
    return PLATFORM_NAMES[platform];
  }
}

import {config, stores} from '../Globals';

type AvatarID = string | number | null | undefined;

/**
 * The signed-in user's numeric id and avatar address (the self store's `getUserID` and
 * `getAvatarURL`); nothing before the registries exist or while no user is known.
 */
function selfAvatar(): {userID: number; avatarUrl: string} | undefined {
  const self = stores?.self;
  const userID = self?.getUserID?.();
  const avatarUrl = self?.getAvatarURL?.();
  return typeof userID === 'number' && typeof avatarUrl === 'string' && avatarUrl !== ''
    ? {userID, avatarUrl}
    : undefined;
}

/**
 * The avatar address of the contact the contact store knows under an id (its `get`);
 * nothing before the registries exist or for an unknown id.
 */
function contactAvatar(id: string): string | undefined {
  const avatarUrl: unknown = stores?.contact?.get?.(id)?.avatarUrl;
  return typeof avatarUrl === 'string' && avatarUrl !== '' ? avatarUrl : undefined;
}

function isEmptyID(id: AvatarID): boolean {
  return id === null || id === undefined || id === '' || id === 0;
}

export class AvatarHelper {
  /**
   * The avatar address of a user or group id: the user avatar base plus the id when the
   * id reads as a number greater than 0, else the group avatar base plus the id; the
   * signed-in user's own address when the id is their numeric id (a text id never
   * matches), else the address of the contact known under the id. Empty for no id.
   */
  static getAvatarUrl(id: AvatarID): string {
    if (isEmptyID(id)) {
      return '';
    }
    const text = String(id);
    const urls = config.avatarUrls;
    const number = Number(text);
    // The id is one path segment: encoded, so no id can reach another path.
    const segment = encodeURIComponent(text);
    let avatarUrl = number > 0 ? urls.user + segment : urls.group + segment;
    const self = selfAvatar();
    if (self && typeof id === 'number' && id === self.userID) {
      avatarUrl = self.avatarUrl;
    } else {
      avatarUrl = contactAvatar(text) ?? avatarUrl;
    }
    return avatarUrl;
  }

  /** The streaming-service account avatar address of an external account id; empty for no id. */
  static getLumoraAvatar(id: AvatarID): string {
    return isEmptyID(id) ? '' : config.avatarUrls.lumora + encodeURIComponent(String(id));
  }
}

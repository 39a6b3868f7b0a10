/**
 * Lumora chat data: the tipping-currency configuration and the signed-in user's chat
 * record, the badge pictures, and the session's subscription to a server's Lumora chat.
 *
 * Not built in full yet: the two loads are empty stand-ins with the signatures the root
 * component calls after each successful join; the subscription and the badge address
 * are what the chat screen needs of them.
 */
import {Services} from '../../services/Services';
import {config, logger} from '../Globals';
import {RootState} from '../RootState';
import {StringTemplate} from './StringTemplate';

export namespace LumoraChatHelper {
  export function maybeLoadLumoraKrinsConfig(): void {}

  export function maybeLoadLumoraUserInfo(): void {}

  /** The session receives the Lumora chat of the server from now on. */
  export function subscribe(groupID: string): void {
    updateCurrentGroup(groupID);
  }

  /** The session receives no Lumora chat any more. */
  export function unsubscribe(): void {
    updateCurrentGroup('');
  }

  function updateCurrentGroup(groupID: string): void {
    Services.sessions.updateCurrentGroup(RootState.machineKey ?? '', {GroupID: groupID}).catch((error: unknown) => {
      logger.warn('LumoraChatHelper->updateCurrentGroup: Unable to update current group', error);
    });
  }

  /** The picture of a Lumora chat badge. */
  export function getBadgeURL(badgeSet: string, version: string, externalID: string): string {
    return StringTemplate.fillAddress(config.avatarUrls.lumoraBadges, {badgeSet, version, externalID});
  }
}

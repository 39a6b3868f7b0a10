/**
 * What the chat extras add to a started back end's seed: the conversation search's
 * archive in the tester's conversation with brook (`seedSearchArchive`), and a channel
 * where the tester may not upload photos: the test server's "strategy" channel withholds
 * ChatUploadPhotos from every role but the owner's.
 *
 *   await backend.start();
 *   seedChatExtras(backend);
 */
import type {LocalBackend} from '../LocalBackend';
import {seedSearchArchive} from '../search/SearchArchive';
import {FIXTURE_IDS} from '../state/Fixture';
import {Wire} from '../state/Wire';

export const CHAT_EXTRAS = {
  /** The channel without ChatUploadPhotos for the tester. */
  noUploadsChannelID: FIXTURE_IDS.strategy,
  noUploadsServerID: FIXTURE_IDS.testServer,
} as const;

/** Takes a permission from every role of a channel but the server owner's. */
export function withholdChannelPermission(backend: LocalBackend, channelID: string, flag: number): void {
  const channel = backend.state.group(channelID);
  const root = backend.state.root(channel);
  for (const role of root.roles) {
    const key = String(role.RoleID);
    if (!role.IsOwner && channel.rolePermissions[key] !== undefined) {
      // eslint-disable-next-line no-bitwise
      channel.rolePermissions[key] &= ~flag;
    }
  }
}

export function seedChatExtras(backend: LocalBackend): void {
  seedSearchArchive(backend);
  withholdChannelPermission(backend, CHAT_EXTRAS.noUploadsChannelID, Wire.Permission.ChatUploadPhotos);
}

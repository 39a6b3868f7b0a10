/**
 * What the chat extras add to a started back end's seed: the conversation search's
 * archive in the tester's conversation with brook (`seedSearchArchive`), and a channel
 * where the tester may not upload photos: the test server's "strategy" channel withholds
 * ChatUploadPhotos from every role but the owner's; and the test server lets every member
 * mention everyone (ChatMentionEveryone for all its roles).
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

/** Gives a permission to every role of a server (its own table and each channel's). */
export function grantServerPermission(backend: LocalBackend, serverID: string, flag: number): void {
  const server = backend.state.group(serverID);
  const tables = [server.rolePermissions, ...server.channelIDs.map(id => backend.state.group(id).rolePermissions)];
  for (const table of tables) {
    for (const key of Object.keys(table)) {
      // eslint-disable-next-line no-bitwise
      table[key] |= flag;
    }
  }
}

export function seedChatExtras(backend: LocalBackend): void {
  seedSearchArchive(backend);
  grantServerPermission(backend, CHAT_EXTRAS.noUploadsServerID, Wire.Permission.ChatMentionEveryone);
  withholdChannelPermission(backend, CHAT_EXTRAS.noUploadsChannelID, Wire.Permission.ChatUploadPhotos);
}

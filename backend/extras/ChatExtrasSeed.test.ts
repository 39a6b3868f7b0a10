/*
 * Seeds a started back end and reads the role permission masks straight from its state, without
 * HTTP. The seed first grants one flag across the server, then clears a different flag in one
 * channel, so the two changes do not undo each other.
 */
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {Wire} from '../state/Wire';
import {CHAT_EXTRAS, seedChatExtras} from './ChatExtrasSeed';

it('withholds photo uploads in one channel from every role but the owner\'s, leaving the rest', async () => {
  const backend = new LocalBackend();
  await backend.start();
  try {
    seedChatExtras(backend);
    const channel = backend.state.group(CHAT_EXTRAS.noUploadsChannelID);
    const lobby = backend.state.group(ids.lobby);
    // eslint-disable-next-line no-bitwise
    const has = (mask: number | undefined) => ((mask ?? 0) & Wire.Permission.ChatUploadPhotos) !== 0;
    // Withholding skips the role marked `IsOwner`, so this mask keeps its bit.
    expect(has(channel.rolePermissions['1'])).toBe(true);
    expect(has(channel.rolePermissions['2'])).toBe(false);
    expect(has(channel.rolePermissions['3'])).toBe(false);
    expect(has(lobby.rolePermissions['2'])).toBe(true);
    // eslint-disable-next-line no-bitwise
    expect(channel.rolePermissions['2'] & Wire.Permission.ChatSendMessages).not.toBe(0);
    // eslint-disable-next-line no-bitwise
    const mentions = (mask: number | undefined) => ((mask ?? 0) & Wire.Permission.ChatMentionEveryone) !== 0;
    // The grant writes the server's own table and each channel's separately, hence a check of
    // both.
    expect(mentions(backend.state.group(CHAT_EXTRAS.noUploadsServerID).rolePermissions['2'])).toBe(true);
    expect(mentions(lobby.rolePermissions['2'])).toBe(true);
  } finally {
    await backend.stop();
  }
});

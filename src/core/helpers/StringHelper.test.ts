/*
 * Runs the two lookups of `StringHelper` value by value, including numbers outside their tables,
 * which must give undefined rather than a key or the number itself.
 */
import {StringHelper} from './StringHelper';
import {FriendPlatform, UserConnectionStatus} from '../../contracts';

describe('StringHelper', () => {
  it.each([
    [UserConnectionStatus.Online, 'Online'],
    [UserConnectionStatus.Away, 'Away'],
    [UserConnectionStatus.Invisible, 'Invisible'],
    [UserConnectionStatus.Idle, 'Idle'],
    [UserConnectionStatus.DoNotDisturb, 'Busy'],
    [UserConnectionStatus.Offline, 'Offline'],
    [6, undefined],
    [-1, undefined],
  ])('words the connection status %s as %s', (status, text) => {
    // DoNotDisturb reads 'Busy' because its table entry is the key 'status.busy', which `t` then
    // turns into the text.
    expect(StringHelper.getConnectionStatus(status)).toBe(text);
  });

  it.each([
    [FriendPlatform.BattleNet, 'BattleNet'],
    [FriendPlatform.Steam, 'Steam'],
    [FriendPlatform.Facebook, 'Facebook'],
    [FriendPlatform.Skype, 'Skype'],
    [FriendPlatform.Unknown, 'Unknown'],
    [9, undefined],
  ])('names the platform %s %s', (platform, name) => {
    expect(StringHelper.getPlatform(platform)).toBe(name);
  });

});

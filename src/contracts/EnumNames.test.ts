/*
 * Exercises nameOf and hasFlag against real contract enums rather than made-up ones. The naming
 * half checks that a value resolves to its exact member name, or to undefined when no member
 * carries it. The flag half walks the bit-flag enums through the members helper and then tries
 * masks at the edges of the signed 32-bit range. The cases share no mutable state, so they can run
 * in any order.
 */
import {
  ClientCapability,
  GroupEventChannelChangeFlags,
  GroupEventCommunityChangeFlags,
  GroupEventRoleChangeFlags,
  GroupEventRootChangeFlags,
  GroupPermissions,
  JoinStatus,
  LoginStatus,
  ServiceContractDirection,
  UserBanType,
} from './index';
import {NumericEnum, hasFlag, nameOf} from './EnumNames';
import {DateUtils} from '../core/helpers/DateUtils';

/**
 * A numeric enum object also holds value-to-name entries, whose values are strings. Keeping only
 * keys with a number behind them drops those, so JoinStatus yields ['Successful', 1] but not ['1',
 * 'Successful'].
 */
function members(enumObject: NumericEnum): [string, number][] {
  return Object.keys(enumObject)
    .filter(key => typeof enumObject[key] === 'number')
    .map(key => [key, enumObject[key] as number]);
}

describe('nameOf', () => {
  // The undefined rows cover a gap between members (LoginStatus 2), numbers outside the range
  // (JoinStatus 0 and 7), a fraction, NaN and missing values.
  it.each([
    ['JoinStatus', 1, 'Successful', JoinStatus],
    ['JoinStatus', 4, 'InvalidSessionID', JoinStatus],
    ['UserBanType', -1, 'Global', UserBanType],
    ['UserBanType', 0, 'None', UserBanType],
    ['GroupPermissions', 65536, 'ChatSendMessages', GroupPermissions],
    ['GroupPermissions', -1, 'All', GroupPermissions],
    ['JoinStatus', 7, undefined, JoinStatus],
    ['JoinStatus', 0, undefined, JoinStatus],
    ['LoginStatus', 2, undefined, LoginStatus],
    ['JoinStatus', 1.5, undefined, JoinStatus],
    ['JoinStatus', NaN, undefined, JoinStatus],
    ['JoinStatus', null, undefined, JoinStatus],
    ['JoinStatus', undefined, undefined, JoinStatus],
    // A combination of flags (ChatSendMessages and ChatUploadPhotos) is not a member.
    ['GroupPermissions', 327680, undefined, GroupPermissions],
  ])('%s: %p is named %p', (_, value, name, enumObject) => {
    expect(nameOf(enumObject as NumericEnum, value)).toBe(name);
  });

  it('leaves a number without a member as it arrived, through parsing and naming alike', () => {
    const body = DateUtils.parse<{Status: number; Bans: number}>('{"Status":7,"Bans":-5}');
    expect(body).toEqual({Status: 7, Bans: -5});
    // Naming is only a lookup: 7 has no JoinStatus name, yet the parsed body must still hold 7
    // afterwards.
    expect(nameOf(JoinStatus, body.Status)).toBeUndefined();
    expect(nameOf(UserBanType, body.Bans)).toBeUndefined();
    expect(body.Status).toBe(7);
  });
});

describe('hasFlag', () => {
  // An enum listed here must give each member a single bit, apart from members valued -1 or 0.
  const flagEnums: [string, NumericEnum][] = [
    ['ClientCapability', ClientCapability],
    ['GroupPermissions', GroupPermissions],
    ['GroupEventChannelChangeFlags', GroupEventChannelChangeFlags],
    ['GroupEventCommunityChangeFlags', GroupEventCommunityChangeFlags],
    ['GroupEventRoleChangeFlags', GroupEventRoleChangeFlags],
    ['GroupEventRootChangeFlags', GroupEventRootChangeFlags],
    ['ServiceContractDirection', ServiceContractDirection],
  ];

  it.each(flagEnums)('%s: every member but All and None/Unknown is one bit; -1 has each, 0 none', (_, enumObject) => {
    for (const [name, flag] of members(enumObject)) {
      // -1 and 0 have no whole base-2 logarithm, so they must leave the loop before the one-bit
      // check.
      if (flag === -1 || flag === 0) {
        expect(['All', 'None', 'Unknown']).toContain(name);
        continue;
      }
      // A single bit has a whole logarithm: 65536 gives 16, while 327680 gives about 18.3. The
      // name is compared along with the result so that a failure shows which member broke.
      expect([name, Number.isInteger(Math.log2(flag))]).toEqual([name, true]);
      expect(hasFlag(-1, flag)).toBe(true);
      expect(hasFlag(0, flag)).toBe(false);
      expect(hasFlag(flag, flag)).toBe(true);
    }
  });

  it('finds in a mask exactly the flags it was made of', () => {
    // Adding works like a bitwise or here because the flags are distinct single bits; adding the
    // same flag twice would carry into another bit.
    const mask = GroupPermissions.ChatSendMessages + GroupPermissions.ChatUploadPhotos + GroupPermissions.Access;
    // The flag > 0 test leaves out All: -1 shares a bit with every non-zero mask and would be
    // found as well.
    const found = members(GroupPermissions)
      .filter(([, flag]) => flag > 0 && hasFlag(mask, flag))
      .map(([name]) => name);
    expect(found).toEqual(['Access', 'ChatSendMessages', 'ChatUploadPhotos']);

    const onlyEdit = members(GroupPermissions).filter(([, flag]) => flag > 0 && hasFlag(134217728, flag));
    expect(onlyEdit).toEqual([['ChatEditOtherMessages', 134217728]]);
  });

  // Bit 31 is the sign bit, so -2147483648 & -2147483648 is negative; the row passes because
  // hasFlag compares with !== 0 and not with > 0. 4294967295 wraps to -1 and so has the flag.
  it.each([
    ['the highest permission in a full mask', -1, GroupPermissions.ChatBypassChatThrottle, true],
    ['a mask written as an unsigned 32-bit number', 4294967295, GroupPermissions.ChatBypassChatThrottle, true],
    ['bit 31 of a negative mask', -2147483648, -2147483648, true],
    ['the flag None in a full mask', -1, GroupPermissions.None, false],
    ['the flag Unknown in a full mask', ClientCapability.All, ClientCapability.Unknown, false],
    ['a flag missing from a mask', GroupPermissions.Access, GroupPermissions.BanUser, false],
    ['the embedded direction', ServiceContractDirection.Request + ServiceContractDirection.Embedded, ServiceContractDirection.Embedded, true],
    ['a bit that no member carries', 1073741824, GroupPermissions.ChatBypassChatThrottle, false],
  ])('%s', (_, value, flag, expected) => {
    expect(hasFlag(value, flag)).toBe(expected);
  });
});

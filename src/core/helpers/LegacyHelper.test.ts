/*
 * Runs LegacyHelper against the in-memory legacy storage, which can be seeded with a value or told
 * to fail its next call. Reading must give a usable login response or null, and clearing must
 * resolve even when the storage fails.
 */
import {LegacyHelper, LEGACY_LOGIN_RESPONSE_KEY} from './LegacyHelper';
import type * as MemoryLegacy from '../../platform/impl/LegacyManager';

// Required with its extension: the in-memory implementation, never its phone twin.
const legacy: typeof MemoryLegacy = require('../../platform/impl/LegacyManager.ts');

const SESSION = {Token: 't', UserID: 5, Expires: 1, RenewAfter: 1};

beforeEach(() => legacy.resetLegacyManager());

describe('LegacyHelper', () => {
  it.each([
    ['a record', {Status: 1, Session: SESSION}, {Status: 1, Session: SESSION}],
    ['JSON text', JSON.stringify({Session: SESSION}), {Session: SESSION}],
    ['text that is not JSON', '{oops', null],
    ['a record without a session', {Status: 1}, null],
    ['nothing', undefined, null],
  ])('reads %s as the earlier app’s login response', async (_label, stored, expected) => {
    // The "nothing" row seeds no value at all, so it covers a missing key rather than a stored
    // empty one.
    if (stored !== undefined) {
      legacy.seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, stored);
    }
    await expect(LegacyHelper.getSession()).resolves.toEqual(expected);
  });

  // The storage can fail by throwing at once or by returning a rejected promise, and both must
  // read as no session.
  it.each(['throw', 'reject'] as const)('reads nothing when the earlier storage fails (%s)', async how => {
    legacy.failNextLegacyCall(new Error('native'), how);
    await expect(LegacyHelper.getSession()).resolves.toBeNull();
  });

  it('clears the stored response, and never rejects', async () => {
    legacy.seedLegacyValue(LEGACY_LOGIN_RESPONSE_KEY, {Session: SESSION});
    await LegacyHelper.clearSession();
    expect(legacy.legacyValues()).toEqual({});
    // The failure is set up after the successful clear, because it applies to the next storage
    // call.
    legacy.failNextLegacyCall(new Error('native'), 'reject');
    await expect(LegacyHelper.clearSession()).resolves.toBeUndefined();
  });
});

/*
 * Checks three versions of the earlier-app storage against one contract: a read or write answers
 * with a promise, and null stands for nothing held. The in-memory version is driven through its
 * seed, failure and record controls, the phone version through a module placed on NativeModules,
 * and the browser version needs no setup. Both the in-memory state and NativeModules outlive a
 * single test, so hooks clear them.
 */
import {NativeModules} from 'react-native';
import {
  createLegacyManager,
  failNextLegacyCall,
  legacyCalls,
  legacyValues,
  resetLegacyManager,
  seedLegacyValue,
} from './LegacyManager.ts';
import {createLegacyManager as createPhoneLegacyManager} from './LegacyManager.native';
import {createLegacyManager as createBrowserLegacyManager} from './LegacyManager.web';

describe('in-memory earlier-app storage', () => {
  const legacy = createLegacyManager();
  // createLegacyManager hands out one shared object over module-level state, so one instance
  // serves the whole block as long as values, calls and planned failures are emptied before each
  // test.
  beforeEach(() => resetLegacyManager());

  it('reads what a test seeded, null for anything else, and clears a key set to null', async () => {
    seedLegacyValue('quorith-machinekey', '6f1c2e1a-0000-4000-8000-000000000001');
    expect(await legacy.getValue('quorith-machinekey', false)).toBe('6f1c2e1a-0000-4000-8000-000000000001');
    expect(await legacy.getValue('login', false)).toBeNull();
    // The await matters: the deletion runs in a promise callback, so the key would still be held
    // right after an unawaited call.
    await legacy.setValue('quorith-machinekey', null);
    expect(legacyValues()).toEqual({});
    expect(legacyCalls()).toEqual([
      {method: 'getValue', key: 'quorith-machinekey', flag: false},
      {method: 'getValue', key: 'login', flag: false},
      {method: 'setValue', key: 'quorith-machinekey', value: null},
    ]);
  });

  it('fails the way the native module can: a throw at the call, or a rejection', async () => {
    failNextLegacyCall(new Error('bridge down'), 'throw');
    // getValue is not async, so a planned throw leaves the call itself before any promise exists;
    // hence the wrapping function here and `rejects` below.
    expect(() => legacy.getValue('k', false)).toThrow('bridge down');
    failNextLegacyCall(new Error('read failed'), 'reject');
    await expect(legacy.getValue('k', false)).rejects.toThrow('read failed');
    // Each planned failure is taken off the queue by one call, so this third call answers
    // normally, with null for the unseeded key.
    await expect(legacy.getValue('k', false)).resolves.toBeNull();
  });
});

describe('phone earlier-app storage', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules.LegacyManager;
  });

  it('holds nothing when the app has no LegacyManager module', async () => {
    delete modules.LegacyManager;
    const legacy = createPhoneLegacyManager();
    await expect(legacy.getValue('quorith-machinekey', false)).resolves.toBeNull();
    await expect(legacy.setValue('quorith-machinekey', null)).resolves.toBeNull();
  });

  it('asks the module with the flag as a boolean and hands on its answers and failures unchanged', async () => {
    const getValue = jest.fn().mockResolvedValueOnce('old-key').mockRejectedValueOnce(new Error('corrupt'));
    const setValue = jest.fn().mockResolvedValue(true);
    modules.LegacyManager = {getValue, setValue};
    const legacy = createPhoneLegacyManager();
    // The cast slips a missing flag past the type check; the module must still receive false, not
    // undefined.
    await expect(legacy.getValue('quorith-machinekey', undefined as unknown as boolean)).resolves.toBe('old-key');
    expect(getValue).toHaveBeenCalledWith('quorith-machinekey', false);
    await expect(legacy.getValue('quorith-machinekey', false)).rejects.toThrow('corrupt');
    await expect(legacy.setValue('quorith-machinekey', null)).resolves.toBe(true);
    expect(setValue).toHaveBeenCalledWith('quorith-machinekey', null);
  });

  it('lets a throw of the module reach the caller as a throw', () => {
    modules.LegacyManager = {
      getValue: () => {
        throw new Error('no such method on this build');
      },
    };
    expect(() => createPhoneLegacyManager().getValue('k', false)).toThrow('no such method');
  });
});

it('the browser has no earlier-app storage', async () => {
  const legacy = createBrowserLegacyManager();
  await expect(legacy.getValue('quorith-machinekey', false)).resolves.toBeNull();
  await expect(legacy.setValue('quorith-machinekey', null)).resolves.toBeNull();
});

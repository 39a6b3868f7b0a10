/*
 * Checks what initGlobals builds against two tables that fix the names and the order of the action
 * groups and stores. Each test loads the Globals module and initGlobals into an isolated module
 * registry, so it begins with nothing set, and reads the results off the module object after the
 * call.
 */
import type * as GlobalsModule from './Globals';
import type * as InitModule from './initGlobals';

/**
 * Each row holds the field on `actions` and the class name of its value. Rows are compared with
 * `Object.keys`, which follows insertion order, so a new group needs its row at the position where
 * it is created.
 */
const ACTION_GROUPS = [
  ['calls', 'CallActions'],
  ['chat', 'ChatActions'],
  ['connection', 'ConnectionActions'],
  ['contacts', 'ContactActions'],
  ['errors', 'ErrorActions'],
  ['giveaway', 'GiveawayActions'],
  ['identity', 'IdentityActions'],
  ['locale', 'LocaleActions'],
  ['notifications', 'NotificationActions'],
  ['poll', 'PollActions'],
  ['self', 'SelfActions'],
  ['settings', 'SettingsActions'],
  ['theme', 'ThemeActions'],
  ['voice', 'VoiceActions'],
  ['upload', 'UploadActions'],
];

/**
 * The columns are the field on `stores`, the class name and the exact `storeName`, undefined for a
 * store that has none. Row order matters twice: for the fields and for the dispatcher's list.
 */
const STORES = [
  ['avatar', 'AvatarStore', 'AvatarStore'],
  ['chat', 'ChatStore', 'ChatStore'],
  ['contact', 'ContactStore', 'ContactStore'],
  ['connection', 'ConnectionStore', 'ConnectionStore'],
  ['emojis', 'EmojiStore', 'EmojiStore'],
  ['errors', 'ErrorsStore', 'ErrorsStore'],
  ['games', 'GameStore', 'GameStore'],
  ['giveaway', 'GiveawayStore', 'GiveawayStore'],
  ['locale', 'LocaleStore', 'LocaleStore'],
  ['mentions', 'MentionStore', 'MetionStore'],
  ['poll', 'PollStore', 'PollStore'],
  ['self', 'SelfStore', 'SelfStore'],
  ['settings', 'SettingsStore', 'SettingsStore'],
  ['theme', 'ThemeStore', 'ThemeStore'],
  ['lumora', 'LumoraStore', 'LumoraStore'],
  ['upload', 'UploadStore', undefined],
  ['voice', 'VoiceStore', 'VoiceStore'],
  ['voiceInvite', 'VoiceInviteStore', undefined],
];

/** The registry module and `initGlobals` of a fresh module registry, as at app start. */
function freshGlobals(): {globals: typeof GlobalsModule; initGlobals: () => void} {
  // `isolateModules` runs its callback synchronously, so the variable is set before the return.
  // Both modules must be required in the same callback; otherwise initGlobals would fill a
  // different Globals instance from the one the test reads.
  let loaded: {globals: typeof GlobalsModule; initGlobals: () => void} | undefined;
  jest.isolateModules(() => {
    loaded = {globals: require('./Globals'), initGlobals: (require('./initGlobals') as typeof InitModule).initGlobals};
  });
  return loaded!;
}

describe('initGlobals', () => {
  it('builds the seven registries, 15 action groups and 18 stores under their field names, in order', () => {
    const {globals, initGlobals} = freshGlobals();
    expect(globals.globalsReady()).toBe(false);
    initGlobals();
    // Destructuring copies the current values, so it has to follow initGlobals; before it these
    // registries are not yet set.
    const {dispatcher, config, logger, actions, reporting, storage, stores} = globals;
    for (const registry of [dispatcher, config, logger, actions, reporting, storage, stores]) {
      expect(registry).toBeDefined();
    }
    expect(logger.level).toBe(config.logLevel);

    expect(Object.keys(actions)).toEqual(ACTION_GROUPS.map(([field]) => field));
    expect(Object.values(actions).map(group => group.constructor.name)).toEqual(ACTION_GROUPS.map(([, name]) => name));

    expect(Object.keys(stores)).toEqual(STORES.map(([field]) => field));
    expect(Object.values(stores).map(store => [store.constructor.name, store.storeName])).toEqual(
      STORES.map(([, className, registered]) => [className, registered]),
    );
    // Stores receive an action in the order they were created: the table's order.
    const created = (dispatcher as unknown as {stores: object[]}).stores;
    // The comparison covers length as well, so a store that the dispatcher lacks or holds twice
    // fails the test.
    expect(created).toEqual(Object.values(stores));
  });

  it('does nothing when called again', () => {
    const {globals, initGlobals} = freshGlobals();
    initGlobals();
    const {stores, actions} = globals;
    initGlobals();
    // `toBe` compares identity: a second call that rebuilt the registries would produce similar
    // objects, which a comparison by content could let through.
    expect(globals.stores).toBe(stores);
    expect(globals.actions).toBe(actions);
  });
});

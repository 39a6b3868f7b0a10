import {SettingsStore, defaultSettings} from './SettingsStore';
import {LogLevel} from '../core/LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';

let registry: TestRegistry;
let store: SettingsStore & {changes: () => number};

beforeEach(() => {
  registry = createTestRegistry();
  store = registry.createStore(SettingsStore, 'SettingsStore');
});

const settle = () => new Promise(resolve => setTimeout(resolve, 0));
const stored = () => JSON.parse(storedItems().settings);

describe('SettingsStore', () => {
  test('starts with the defaults', () => {
    expect(store.getState()).toEqual(defaultSettings());
    expect(store.getState().appearance).toEqual({
      shouldDisplayOfflineFriends: true,
      shouldHideEmoticons: false,
      shouldHideRichEmbeds: false,
      shouldShowChatNotification: true,
    });
  });

  test('updateSetting sets the switch, notifies once and stores the three groups at once', async () => {
    registry.actions.settings.updateSetting('appearance.shouldHideEmoticons', true);
    expect(store.getState().appearance.shouldHideEmoticons).toBe(true);
    expect(store.changes()).toBe(1);
    await settle();
    expect(stored()).toEqual({...defaultSettings(), appearance: {...defaultSettings().appearance, shouldHideEmoticons: true}});
  });

  test('two quick changes give two writes in dispatch order', async () => {
    registry.actions.settings.updateSetting('sounds.enableUserJoin', false);
    registry.actions.settings.updateSetting('sounds.enableUserJoin', true);
    await settle();
    expect(stored().sounds.enableUserJoin).toBe(true);
  });

  test.each([
    ['a path outside the three groups adds that member; the stored object keeps the three', 'other.flag', ['other', 'flag']],
    ['an intermediate that is not an object becomes one', 'appearance.shouldHideEmoticons.deeper', ['appearance', 'shouldHideEmoticons', 'deeper']],
  ])('%s', async (_name, path, walk) => {
    registry.actions.settings.updateSetting(path, 'on');
    let node: unknown = store.getState();
    for (const name of walk) {
      node = (node as Record<string, unknown>)[name];
    }
    expect(node).toBe('on');
    await settle();
    expect(Object.keys(stored())).toEqual(['appearance', 'development', 'sounds']);
  });

  describe('readCache', () => {
    test('a stored group is laid over the defaults: a switch it lacks keeps its default', async () => {
      seedStorage({settings: JSON.stringify({appearance: {shouldHideEmoticons: true}})});
      await store.readCache();
      expect(store.getState()).toEqual({
        ...defaultSettings(),
        appearance: {...defaultSettings().appearance, shouldHideEmoticons: true},
      });
      expect(store.getState().appearance.shouldShowChatNotification).toBe(true);
      expect(registry.messages()).toEqual(['SettingsStore->readCache', 'SettingsStore->readCache: Sourcing settings from cache']);
      expect(store.changes()).toBe(0);
    });

    test('stored switches win over the defaults, and a stored object without sounds keeps the default sounds', async () => {
      seedStorage({settings: JSON.stringify({appearance: {shouldDisplayOfflineFriends: false}, development: {shouldUpdateToAlpha: true}})});
      await store.readCache();
      expect(store.getState().appearance.shouldDisplayOfflineFriends).toBe(false);
      expect(store.getState().development.shouldUpdateToAlpha).toBe(true);
      expect(store.getState().sounds).toEqual(defaultSettings().sounds);
    });

    test.each([
      ['nothing stored', undefined, 'SettingsStore->readCache: No cached settings'],
      ['an unparsable value', 'not json', 'SettingsStore->readCache: No cached settings'],
    ])('%s keeps the defaults', async (_name, text, message) => {
      if (text !== undefined) {
        seedStorage({settings: text});
      }
      await store.readCache();
      expect(store.getState()).toEqual(defaultSettings());
      expect(registry.messages(LogLevel.Info)).toContain(message);
    });

    test('a stored value that is no record keeps the defaults with the corrupt warning', async () => {
      seedStorage({settings: JSON.stringify([1, 2])});
      await store.readCache();
      expect(store.getState()).toEqual(defaultSettings());
      expect(registry.messages(LogLevel.Warn)).toEqual(['SettingsStore->readCache: Settings cache missing or corrupt']);
    });

    test('what is written reads back the same in the next run', async () => {
      registry.actions.settings.updateSetting('sounds.enableOutgoingCall', false);
      registry.actions.settings.updateSetting('appearance.shouldHideRichEmbeds', true);
      await settle();
      const next = registry.createStore(SettingsStore);
      await next.readCache();
      expect(next.getState()).toEqual(store.getState());
    });
  });
});

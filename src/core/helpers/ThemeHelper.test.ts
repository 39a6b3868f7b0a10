/*
 * Checks where `ThemeHelper` finds the current theme: the store's `getCurrent` first, then
 * `current` in its state, then the first theme of the table. Two small stores stand in for the
 * registered one, one driven by an action and one holding a fixed state. `useStores` puts them
 * into the shared `stores` global that the helper reads on each call, so a test must register its
 * store before asking for the theme.
 */
import {ActionsBase, Dispatcher, StoreBase} from '../Flux';
import {setGlobal} from '../Globals';
import type {StoreManager} from '../../stores/StoreManager';
import {Classic} from '../../themes/Classic';
import {Midnight} from '../../themes/Midnight';
import {THEMES, type ThemeRecord} from '../../themes/Themes';
import {ThemeHelper} from './ThemeHelper';

/**
 * The action hands its argument on unchanged, so the store's handler receives the theme record
 * itself.
 */
class ThemeChanges extends ActionsBase {
  change(theme: ThemeRecord): ThemeRecord {
    return theme;
  }
}

/** A theme store as the app's will be: the current record, changed by an action. */
class FollowingThemeStore extends StoreBase<{current: ThemeRecord; available: readonly ThemeRecord[]}> {
  constructor(dispatcher: Dispatcher, group: ThemeChanges) {
    super(dispatcher, 'ThemeStore');
    this.state = {current: THEMES[0], available: THEMES};
    this.bindAction(group.change, (theme: ThemeRecord) => {
      // Themes are told apart by id; choosing the current one again leaves the state as it was.
      if (theme.id === this.state.current.id) {
        return false;
      }
      this.state.current = theme;
    });
  }

  getCurrent(): ThemeRecord {
    return this.state.current;
  }
}

/** A store that keeps whatever state it is given and offers only `getState`. */
class StateOnlyStore extends StoreBase<Record<string, unknown>> {
  constructor(dispatcher: Dispatcher, state: Record<string, unknown>) {
    super(dispatcher);
    this.state = state;
  }
}

/**
 * The cast lets a test register a partial registry, or undefined for the time before any registry
 * exists.
 */
function useStores(registry: {theme?: unknown} | undefined): void {
  setGlobal('stores', registry as unknown as StoreManager);
}

// The `stores` global outlives a test, so a store left in it would decide the theme of the next
// one.
afterEach(() => useStores(undefined));

describe('ThemeHelper.current', () => {
  it('gives the first theme of the table before the registries exist', () => {
    expect(ThemeHelper.current()).toBe(Midnight.definition);
    useStores({});
    expect(ThemeHelper.current()).toBe(Midnight.definition);
  });

  // A record counts only when its `definition` is a non-null object. The last case has an id but
  // no definition, so it is refused just like the bare id string.
  it.each([
    ['an empty state', {}],
    ['no current theme', {current: undefined}],
    ['a theme id instead of a record', {current: 'california-day'}],
    ['a record without a tree', {current: {id: 'california-day'}}],
  ])('falls back to the first theme while the store holds %s', (_, state) => {
    useStores({theme: new StateOnlyStore(new Dispatcher(), state)});
    expect(ThemeHelper.current()).toBe(Midnight.definition);
  });

  it("reads the record in the store's state when the store offers nothing else", () => {
    useStores({theme: new StateOnlyStore(new Dispatcher(), {current: Classic})});
    expect(ThemeHelper.current()).toBe(Classic.definition);
  });

  it('asks the store anew on every call, so a change of theme shows at once', () => {
    // The actions and the store must share this dispatcher, or a change would not reach the
    // store's handler.
    const dispatcher = new Dispatcher();
    const themeActions = dispatcher.createActions(ThemeChanges);
    useStores({theme: new FollowingThemeStore(dispatcher, themeActions)});
    expect(ThemeHelper.current()).toBe(Midnight.definition);

    themeActions.change(Classic);
    expect(ThemeHelper.current()).toBe(Classic.definition);
    expect(ThemeHelper.current().KEYBOARD.APPEARANCE).toBe('light');

    themeActions.change(Midnight);
    expect(ThemeHelper.current()).toBe(Midnight.definition);
  });

  it("prefers the store's getCurrent over its state", () => {
    const store = new StateOnlyStore(new Dispatcher(), {current: Midnight});
    // The state says Midnight and the added method says Classic, so the answer shows which of the
    // two was read.
    useStores({theme: Object.assign(store, {getCurrent: () => Classic})});
    expect(ThemeHelper.current()).toBe(Classic.definition);
  });
});

describe('ThemeHelper.getLumoraPurple', () => {
  it.each([
    ['Midnight', Midnight],
    ['Classic', Classic],
  ])('is #6441A5 under %s', (_, theme) => {
    useStores({theme: new StateOnlyStore(new Dispatcher(), {current: theme})});
    expect(ThemeHelper.getLumoraPurple()).toBe('#6441A5');
  });
});

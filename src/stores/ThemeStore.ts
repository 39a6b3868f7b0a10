import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';
import {THEMES, type ThemeRecord} from '../themes/Themes';

export interface ThemeState {
  /** The theme table, in its order. */
  available: readonly ThemeRecord[];
  /** The chosen theme; the table's first until a choice is read or made. */
  current: ThemeRecord;
}

/** The theme store: the chosen colour theme, saved under "theme" as its id. */
export class ThemeStore extends StoreBase<ThemeState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {available: THEMES, current: THEMES[0]};
    this.bindAction(actions.theme.change, this.onChange);
  }

  getCurrent(): ThemeRecord {
    return this.state.current;
  }

  getAvailable(): readonly ThemeRecord[] {
    return this.state.available;
  }

  /** The theme of the table with that id, or nothing. */
  getTheme(id: string): ThemeRecord | undefined {
    return this.state.available.find(theme => theme.id === id);
  }

  /** A theme of the table becomes current and is stored; the current one changes nothing. */
  onChange(theme: ThemeRecord): boolean {
    if (!theme || theme.id === this.state.current.id) {
      return false;
    }
    this.state.current = theme;
    this.writeCache();
    return true;
  }

  /**
   * Takes the stored theme when the table has it, and then notifies the listeners once;
   * an id the table lacks leaves the current theme. Always resolves.
   */
  async readCache(): Promise<void> {
    logger.info('ThemeStore->readCache');
    let theme: ThemeRecord | undefined;
    try {
      const id: unknown = await storage.get(storage.keys.THEME);
      theme = typeof id === 'string' ? this.getTheme(id) : undefined;
    } catch (error) {
      this.state.current = this.state.available[0];
      logger.warn('ThemeStore->readCache: Theme id cache missing or corrupt', error);
      return;
    }
    if (theme) {
      this.state.current = theme;
      try {
        this.emitChange();
      } catch (error) {
        logger.warn('ThemeStore->readCache: A listener failed', error);
      }
    }
  }

  /** Stores the current theme's id under "theme", then calls `done`; started, not awaited. */
  writeCache(done?: () => void): void {
    storage.set(storage.keys.THEME, this.state.current.id).then(
      () => done?.(),
      (error: unknown) => logger.warn('ThemeStore->writeCache: Unable to store the theme', error),
    );
  }
}

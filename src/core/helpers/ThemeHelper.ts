import {stores} from '../Globals';
import {DEFAULT_THEME, LUMORA_PURPLE, type ThemeDefinition, type ThemeRecord} from '../../themes/Themes';

/**
 * What this helper needs of the theme store (`stores.theme`): `getCurrent()`, giving the
 * current record of the theme table, or, failing that method, the record under `current`
 * in its state. Until the registries are built, or while the store holds no record, the
 * table's first theme stands in.
 */
interface CurrentThemeSource {
  getCurrent?: () => unknown;
  getState?: () => {current?: unknown} | undefined;
}

function isThemeRecord(value: unknown): value is ThemeRecord {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const definition = (value as {definition?: unknown}).definition;
  return definition !== null && typeof definition === 'object';
}

function currentRecord(): ThemeRecord {
  const store = (stores as {theme?: unknown} | undefined)?.theme as CurrentThemeSource | undefined;
  const current = typeof store?.getCurrent === 'function' ? store.getCurrent() : store?.getState?.()?.current;
  return isThemeRecord(current) ? current : DEFAULT_THEME;
}

/** The colours of the current theme, as every view's styles read them. */
export namespace ThemeHelper {
  /**
   * The colour tree of the theme store's current theme. Nothing is kept between calls,
   * so a call made after a theme change gives the new theme's tree.
   */
  export function current(): ThemeDefinition {
    return currentRecord().definition;
  }

  /** Lumora's brand colour, for the places that show it whatever the theme. */
  export function getLumoraPurple(): string {
    return LUMORA_PURPLE;
  }
}

import type {ImageSourcePropType} from 'react-native';
import {Classic} from './Classic';
import {Midnight, MidnightDefinition} from './Midnight';
import {Palette} from './Palette';

export type {KeyboardAppearance} from './Midnight';

/**
 * A theme's colour tree: upper snake case keys, one top-level key per screen, widget
 * or popover family, with colour texts, gradient stop lists, pictures and the keyboard
 * appearance at the leaves. Every theme has exactly this shape (Midnight's), so a view
 * may read any path of it whatever theme is current.
 */
export type ThemeDefinition = typeof MidnightDefinition;

/** One theme of the table. */
export interface ThemeRecord {
  /**
   * Stable identifier: stored under the storage key "theme", the suffix of the theme's
   * translated label ("themes." followed by the id), and the id by which a view may ask
   * for a theme other than the current one.
   */
  readonly id: string;
  /** The theme's own name; screens show the translated label instead. */
  readonly name: string;
  /** The thumbnail of the settings picker. */
  readonly image: ImageSourcePropType;
  /** Which variant of the Krins pictures to show. */
  readonly krins: 'dark' | 'light';
  readonly definition: ThemeDefinition;
}

/** Lumora's brand colour, the same in every theme. */
export const LUMORA_PURPLE = Palette.LUMORA_PURPLE;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) {
      deepFreeze(child);
    }
  }
  return value;
}

/**
 * The theme table, in its order: the first entry is the default theme (the theme store
 * starts with it and falls back to it) and the settings picker lists the themes in this
 * order. It is built once and never changes; both themes are frozen throughout, since
 * the entries that look the same in both are one shared sub-tree.
 */
export const THEMES: readonly ThemeRecord[] = deepFreeze([Midnight, Classic]);

/** The default theme: the first of the table. */
export const DEFAULT_THEME: ThemeRecord = THEMES[0];

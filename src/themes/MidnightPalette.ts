import {Palette, type ThemePalette} from './Palette';

/** Midnight's own colours: content on the night surface, white and light grey texts, purple accents. */
export const MidnightPalette: ThemePalette = {
  BACKGROUND: Palette.NIGHT_SURFACE,
  SURFACE: Palette.DEEP_VIOLET,
  SURFACE_STRONG: '#3A3350',
  BORDER: '#332D44',
  FRAME: '#4A4360',
  TEXT: Palette.WHITE,
  SUBTEXT: '#BDB8C6',
  PLACEHOLDER: Palette.MUTED_LAVENDER,
  SKELETON: Palette.DEEP_VIOLET,
  ACTIVE: Palette.LIGHT_PURPLE,
  ON_ACTIVE: Palette.NIGHT_BACKGROUND,
  SUCCESS_TEXT: '#4CD964',
};

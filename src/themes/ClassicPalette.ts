import {Palette, type ThemePalette} from './Palette';

/** Classic's own colours: content on white and light grey, dark grey texts, purple accents. */
export const ClassicPalette: ThemePalette = {
  BACKGROUND: '#FFFFFF',
  SURFACE: '#F5F4F7',
  SURFACE_STRONG: '#EBE9EF',
  BORDER: '#E3E1E8',
  FRAME: '#C9C5D1',
  TEXT: '#3A3542',
  SUBTEXT: '#6B6575',
  PLACEHOLDER: '#8C8696',
  SKELETON: '#E8E6EC',
  ACTIVE: Palette.ACCENT_PURPLE,
  ON_ACTIVE: Palette.WHITE,
  SUCCESS_TEXT: '#277A39',
};

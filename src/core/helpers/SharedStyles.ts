import {StyleSheet} from 'react-native';
import {ThemeHelper} from './ThemeHelper';

/** The height of primary and secondary buttons and of the empty-state pills. */
export const BUTTON_HEIGHT = 40;

/**
 * The style sheets that popovers and screens share. Each getter builds its sheets from
 * the current theme every time it is called, so a component calls it from its own
 * `getStyles`, which the theme change runs again.
 */
export const SharedStyles = {
  /** The full-screen popover frame. */
  getPopoverStyles() {
    const theme = ThemeHelper.current();
    return StyleSheet.create({
      base: {...StyleSheet.absoluteFill, backgroundColor: 'transparent', justifyContent: 'center'},
      bgTouchable: {flex: 1},
      container: {flex: 1, backgroundColor: theme.POPOVER.BACKGROUND},
      content: {flex: 1, backgroundColor: theme.POPOVER.BACKGROUND},
      buttons: {flexDirection: 'column'},
    });
  },

  getPrimaryButtonStyles() {
    const theme = ThemeHelper.current();
    return buttonStyles(theme.PRIMARY_BUTTON);
  },

  getSecondaryButtonStyles() {
    const theme = ThemeHelper.current();
    return buttonStyles(theme.SECONDARY_BUTTON);
  },

  /** Section headers of the settings popovers. */
  getSettingsSectionStyles() {
    const theme = ThemeHelper.current();
    return StyleSheet.create({
      container: {padding: 15, backgroundColor: theme.SETTINGS.SECTION_HEADER.BACKGROUND},
      text: {fontFamily: 'OpenSans', fontSize: 15, color: theme.SETTINGS.SECTION_HEADER.TEXT},
    });
  },

  /** A small label in the top-right corner. */
  getRenderCountStyles() {
    return StyleSheet.create({
      base: {position: 'absolute', top: 10, right: 10, backgroundColor: 'grey', color: 'black', padding: 3.5},
    });
  },
};

function buttonStyles(colours: {BACKGROUND: string; BORDER: string; TEXT: string}) {
  return StyleSheet.create({
    button: {
      flex: 1,
      padding: 3.75,
      height: BUTTON_HEIGHT,
      backgroundColor: colours.BACKGROUND,
      borderWidth: 1,
      borderColor: colours.BORDER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: colours.TEXT},
  });
}

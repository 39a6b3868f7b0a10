import {StyleSheet} from 'react-native';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';

/** The face of a disabled form button, the same in every theme. */
export const DISABLED_BUTTON = 'rgb(60, 72, 79)';
export const PILL_HEIGHT = 45;

/**
 * What the older onboarding screens share, built from the current theme on each call:
 * the pill buttons (filled, outlined, disabled), the back button, the report link and
 * the layers the scenery is drawn on.
 */
export function onboardingStyles() {
  const theme = ThemeHelper.current();
  const button = theme.ONBOARDING_BUTTON;
  const pill = {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    marginTop: 15,
    alignSelf: 'stretch' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const label = {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600' as const, textAlign: 'center' as const};
  return StyleSheet.create({
    fill: {...StyleSheet.absoluteFill},
    centred: {...StyleSheet.absoluteFill, justifyContent: 'center'},
    layer: {position: 'absolute', left: 0, top: 0},
    column: {marginHorizontal: 60},
    activeButton: {...pill, backgroundColor: button.ACTIVE.BACKGROUND, borderWidth: 1, borderColor: button.SECONDARY.BORDER},
    activeButtonText: {...label, color: button.ACTIVE.TEXT},
    secondaryButton: {...pill, backgroundColor: 'transparent', borderWidth: 1, borderColor: button.SECONDARY.BORDER},
    secondaryButtonText: {...label, color: button.SECONDARY.TEXT},
    disabledButton: {...pill, backgroundColor: DISABLED_BUTTON},
    disabledButtonText: {...label, color: button.ACTIVE.TEXT},
    /** The stretch an `AnimatedButton` needs to hold a full-width pill. */
    buttonHolder: {alignSelf: 'stretch'},
    back: {position: 'absolute', top: 25, left: 15, padding: 4},
    backImage: {width: 26, height: 26, tintColor: theme.IDENTITY.MAIN_TEXT},
    report: {position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center'},
    reportText: {fontFamily: 'OpenSans', fontSize: 14, color: button.ACTIVE.TEXT, textDecorationLine: 'none'},
    forgot: {
      alignSelf: 'flex-end',
      marginTop: 2,
      fontFamily: 'OpenSans',
      fontSize: 13,
      color: theme.LOGIN_SCREEN.FORGET,
      textDecorationLine: 'none',
    },
  });
}

export type OnboardingStyles = ReturnType<typeof onboardingStyles>;

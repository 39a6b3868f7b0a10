import {Animated, StyleSheet} from 'react-native';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';

/**
 * The look all identity screens share: the screen on ONBOARDING_SCREEN.BACKGROUND with
 * its content centred, texts in "OpenSans" (plain ones in IDENTITY.MAIN_TEXT), the
 * "later" links in bold IDENTITY.MUTED_TEXT, the Lumora links in bold
 * IDENTITY.LUMORA_TEXT, links without underline. Built from the current theme on each
 * call.
 */
export function identityStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    screen: {flex: 1, backgroundColor: theme.ONBOARDING_SCREEN.BACKGROUND},
    content: {flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 20},
    column: {alignSelf: 'stretch', alignItems: 'center'},
    header: {fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 18, color: theme.IDENTITY.MAIN_TEXT, textAlign: 'center', marginTop: 15},
    text: {fontFamily: 'OpenSans', fontSize: 15, color: theme.IDENTITY.MAIN_TEXT, textAlign: 'center', marginTop: 10},
    question: {fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 15, color: theme.IDENTITY.MAIN_TEXT, textAlign: 'center', marginTop: 15},
    footer: {fontFamily: 'OpenSans', fontSize: 13, color: theme.IDENTITY.MAIN_TEXT, textAlign: 'center', marginTop: 20},
    laterLink: {fontFamily: 'OpenSans', fontWeight: 'bold', color: theme.IDENTITY.MUTED_TEXT, textDecorationLine: 'none'},
    lumoraLink: {fontFamily: 'OpenSans', fontWeight: 'bold', color: theme.IDENTITY.LUMORA_TEXT, textDecorationLine: 'none'},
    buttonRow: {flexDirection: 'row', justifyContent: 'center'},
    buttonGap: {marginHorizontal: 8},
  });
}

export type IdentityStyles = ReturnType<typeof identityStyles>;

/** The artwork's opacity while a field of a login form has the focus. */
export const FOCUSED_ARTWORK_OPACITY = 0.15;

/** Springs an artwork's opacity to a value, as the login forms fade their artwork while the user types. */
export function fadeArtwork(value: Animated.Value, toValue: number): void {
  Animated.spring(value, {toValue, bounciness: 0, restSpeedThreshold: 0, useNativeDriver: false}).start();
}

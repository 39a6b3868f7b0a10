/*
 * Builds the stylesheet shared by the chat navigation bars, with title and subtitle colours taken
 * from the theme, and derives its type from the builder.
 */
import {StyleSheet} from 'react-native';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';

/** The styles the chat navigation bars share: a two-line title and the button slots. */
export function makeChatBarStyles() {
  // The theme is read on each call, so a sheet built earlier keeps its old colours until this runs
  // again.
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    title: {alignItems: 'center', justifyContent: 'center'},
    titleLine: {flexDirection: 'row', alignItems: 'center'},
    titleText: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: theme.CHAT_COMMUNITY_NAVIGATION_BAR.CHANNEL},
    subtitleText: {fontFamily: 'OpenSans', fontSize: 11, color: theme.CHAT_COMMUNITY_NAVIGATION_BAR.ROOT},
    lumoraMark: {width: 14, height: 14, marginRight: 4, tintColor: theme.CHAT_COMMUNITY_NAVIGATION_BAR.CHANNEL},
    right: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
    rightButton: {marginLeft: 15},
  });
}

export type ChatBarStyles = ReturnType<typeof makeChatBarStyles>;

import React from 'react';
import {Text} from 'react-native';

export type KTextProps = React.ComponentPropsWithRef<typeof Text>;

/**
 * The app's text element. Text throughout the app ignores the system's font
 * scaling: this one element switches it off by default (a caller may still pass
 * `allowFontScaling`). Default properties no longer apply to function components, so
 * the app's screens use `KText` wherever they would use `Text`.
 */
export function KText(props: KTextProps): React.JSX.Element {
  return <Text allowFontScaling={false} {...props} />;
}

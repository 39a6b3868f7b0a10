/*
 * Draws a single round page dot, 10 points across and grey unless its props say otherwise.
 */
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';

export interface SwiperDotProps {
  color?: string;
  diameter?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_DOT_COLOR = 'rgba(192, 192, 192, 1)';

/** One page dot: a filled circle with a margin of 3 on every side. */
export class SwiperDot extends BaseComponent<SwiperDotProps> {
  override render() {
    // Half the diameter as corner radius makes the square a circle; the caller's style comes last,
    // so it can override size, margin and colour.
    const diameter = this.props.diameter ?? 10;
    return (
      <View
        style={[
          {width: diameter, height: diameter, borderRadius: diameter / 2, margin: 3, backgroundColor: this.props.color ?? DEFAULT_DOT_COLOR},
          this.props.style,
        ]}
        testID={this.props.testID}
      />
    );
  }
}

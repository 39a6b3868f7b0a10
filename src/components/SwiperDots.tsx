import React from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {SwiperDot} from './SwiperDot';

export interface SwiperDotsProps {
  total?: number;
  /** The highlighted dot; −1 for none. */
  active?: number;
  activeColor?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with a dot's index when a dot other than the active one is pressed. */
  onPressPage?: (index: number) => void;
  testID?: string;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
});

/** A row of page dots; pressing another dot than the active one reports it. */
export class SwiperDots extends BaseComponent<SwiperDotsProps> {
  override render() {
    const {total = 0, active = -1, activeColor, color, style, onPressPage, testID} = this.props;
    const stem = testID ?? 'swiper-dots';
    const dots: React.ReactNode[] = [];
    for (let index = 0; index < total; index++) {
      const isActive = index === active;
      dots.push(
        <TouchableOpacity
          key={index}
          onPress={() => {
            if (!isActive) {
              onPressPage?.(index);
            }
          }}
          testID={`${stem}-${index}`}
          accessibilityRole="button"
          aria-selected={isActive}>
          <SwiperDot color={isActive ? activeColor : color} />
        </TouchableOpacity>,
      );
    }
    return (
      <View style={[styles.row, style]} testID={stem}>
        {dots}
      </View>
    );
  }
}

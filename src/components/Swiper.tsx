import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {IOS} from '../core/KorvanConstants';
import {AnimationEngine} from '../core/helpers/AnimationEngine';
import {Motion} from '../core/helpers/Motion';
import {ScreenHelper} from '../core/helpers/ScreenHelper';
import {platformInfo} from '../platform/PlatformInfo';
import {SwiperDots} from './SwiperDots';

export interface SwiperProps {
  children?: React.ReactNode;
  /** The page shown first; read once, when the swiper is made. */
  index?: number;
  /** With `hideDots` false, shows the dots strip. */
  pager?: boolean;
  hideDots?: boolean;
  /** Told the page chosen by every `goToPage`. */
  onPageChange?: (index: number) => void;
  activeDotColor?: string;
  dotColor?: string;
  springFriction?: number;
  springTension?: number;
  testID?: string;
}

interface SwiperState {
  index: number;
  /** Measured in pages: 0 shows page 0, 1 page 1, fractions two pages side by side. */
  scrollValue: Animated.Value;
  viewWidth: number;
}

/** The height of the dots strip above the pages. */
export const DOTS_HEIGHT = 15;

/** The share of the width, and the speed in points per ms, past which a released drag turns the page. */
export function turnThreshold(): number {
  return platformInfo.OS === IOS ? 0.5 : 0.15;
}

/** Whether a move claims the touch: clearly sideways (|dx| > 3 |dy|) and at least a point on one axis. */
export function claimsDrag(gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): boolean {
  const {dx, dy} = gesture;
  if (Math.abs(dx) < 1 && Math.abs(dy) < 1) {
    return false;
  }
  return Math.abs(dx) > 3 * Math.abs(dy);
}

/** The page a released drag settles on (before clamping). */
export function settleTarget(index: number, dx: number, vx: number, viewWidth: number, threshold = turnThreshold()): number {
  const share = dx / viewWidth;
  if (share < -threshold || (share < 0 && vx <= -threshold)) {
    return index + 1;
  }
  if (share > threshold || (share > 0 && vx >= threshold)) {
    return index - 1;
  }
  return index;
}

const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  withDots: {paddingTop: DOTS_HEIGHT},
  row: {flex: 1, flexDirection: 'row'},
  page: {flex: 1},
  dots: {position: 'absolute', top: 0, left: 0, height: DOTS_HEIGHT},
});

/**
 * A horizontal pager: its children side by side, each as wide as the swiper. A sideways
 * drag moves the pages with the finger (setting the animated value directly, so a drag
 * renders nothing); on release a spring settles on the page the drag and its speed
 * choose, and `onPageChange` hears of it at once. Dots above the pages, when shown,
 * turn to a page too.
 */
export class Swiper extends BaseComponent<SwiperProps, SwiperState> {
  panResponder!: PanResponderInstance;

  constructor(props: SwiperProps) {
    super(props);
    const index = props.index ?? 0;
    this.state = {index, scrollValue: new Animated.Value(index), viewWidth: ScreenHelper.getWidth()};
  }

  override UNSAFE_componentWillMount(): void {
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture),
      onPanResponderMove: (_event, gesture) => this.onDragMove(gesture),
      onPanResponderRelease: (_event, gesture) => this.onDragEnd(gesture),
      onPanResponderTerminate: (_event, gesture) => this.onDragEnd(gesture),
    });
  }

  override componentWillUnmount(): void {
    this.state.scrollValue.stopAnimation();
  }

  private pageCount(): number {
    return React.Children.count(this.props.children);
  }

  /** Follows the finger one to one, past the first and last pages too. */
  onDragMove(gesture: Pick<PanResponderGestureState, 'dx'>): void {
    this.state.scrollValue.setValue(this.state.index - gesture.dx / this.state.viewWidth);
  }

  /** A lifted or lost drag: settles on the page its distance and speed choose. */
  onDragEnd(gesture: Pick<PanResponderGestureState, 'dx' | 'vx'>): void {
    this.goToPage(settleTarget(this.state.index, gesture.dx, gesture.vx, this.state.viewWidth));
  }

  goToPage(index: number): void {
    const target = Math.max(0, Math.min(this.pageCount() - 1, index));
    this.setState({index: target});
    AnimationEngine.run([
      Motion.spring(this.state.scrollValue, {
        toValue: target,
        friction: this.props.springFriction ?? 7,
        tension: this.props.springTension ?? 40,
        isInteraction: true,
      }),
    ]);
    this.props.onPageChange?.(target);
  }

  handleLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.viewWidth) {
      this.setState({viewWidth: width});
    }
  };

  private onPressPage = (index: number): void => {
    this.goToPage(index);
  };

  override render() {
    const {pager = true, hideDots = false, activeDotColor = 'blue', dotColor, testID} = this.props;
    const {viewWidth, scrollValue, index} = this.state;
    const count = this.pageCount();
    const showDots = pager && !hideDots;
    const translateX = scrollValue.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -viewWidth],
      extrapolate: 'extend',
    });
    return (
      <View style={[styles.container, showDots ? styles.withDots : null]} onLayout={this.handleLayout} testID={testID}>
        <Animated.View
          style={[styles.row, {width: viewWidth * count, transform: [{translateX}]}]}
          {...this.panResponder.panHandlers}
          testID={testID ? `${testID}-pages` : undefined}>
          {React.Children.map(this.props.children, child => (
            <View style={[styles.page, {width: viewWidth}]}>{child}</View>
          ))}
        </Animated.View>
        {showDots ? (
          <SwiperDots
            style={[styles.dots, {width: viewWidth}]}
            active={index}
            total={count}
            activeColor={activeDotColor}
            color={dotColor}
            onPressPage={this.onPressPage}
            testID={testID ? `${testID}-dots` : undefined}
          />
        ) : null}
      </View>
    );
  }
}

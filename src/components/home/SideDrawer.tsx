import React from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {Motion} from '../../core/helpers/Motion';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {HomeDrawerHandle} from './HomeScreenState';

export interface SideDrawerProps {
  /** The drawer's width in points. */
  width: number;
  /** What the drawer shows. */
  content: React.ReactNode;
  children?: React.ReactNode;
  /** Called whenever the drawer starts opening or closing. */
  onToggle?: (open: boolean) => void;
  testID?: string;
}

interface SideDrawerState {
  open: boolean;
}

/** How close to the right edge, in points, a drag must start to pull the closed drawer out. */
export const EDGE_WIDTH = 20;
export const DRAWER_DURATION = 250;
/** A release past this share of the width, or at this speed (points per ms), completes the move. */
const SETTLE_SHARE = 0.5;
const SETTLE_SPEED = 0.3;
const SHADOW_ROOM = 24;

function makeStyles() {
  const theme = ThemeHelper.current().HOME_SCREEN;
  return StyleSheet.create({
    container: {flex: 1, overflow: 'hidden'},
    overlay: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.DRAWER.OVERLAY},
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      shadowColor: theme.DRAWER.SHADOW,
      shadowOpacity: 0.5,
      shadowRadius: 8,
      shadowOffset: {width: -2, height: 0},
      elevation: 16,
    },
  });
}

type SideDrawerStyles = ReturnType<typeof makeStyles>;

/**
 * A drawer that slides in from the right over its children, on Animated and the pan
 * responder (the same on phones and in the browser): a drag from the right edge pulls it
 * out, a drag to the right or a tap on the dimmed area beside it pushes it back, and
 * `open` and `close` move it. The on-screen keyboard goes whenever it opens or closes.
 */
export class SideDrawer extends BaseComponent<SideDrawerProps, SideDrawerState, SideDrawerStyles> implements HomeDrawerHandle {
  override styles!: SideDrawerStyles;
  /** 0 closed, 1 open. */
  readonly progress = new Animated.Value(0);
  private containerWidth = 0;
  private dragStart = 0;
  private readonly panResponder: PanResponderInstance;

  constructor(props: SideDrawerProps) {
    super(props);
    this.state = {open: false};
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: this.shouldClaim,
      onPanResponderGrant: () => {
        this.progress.stopAnimation(value => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        this.progress.setValue(this.progressOf(gesture));
      },
      onPanResponderRelease: (_event, gesture) => this.settle(gesture),
      onPanResponderTerminate: (_event, gesture) => this.settle(gesture),
      onPanResponderTerminationRequest: () => false,
    });
  }

  override getStyles(): SideDrawerStyles {
    return makeStyles();
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open(): void {
    this.moveTo(true);
  }

  close(): void {
    this.moveTo(false);
  }

  private moveTo(open: boolean): void {
    Keyboard.dismiss();
    this.props.onToggle?.(open);
    if (open !== this.state.open) {
      this.setState({open});
    }
    Motion.timing(this.progress, {toValue: open ? 1 : 0, duration: DRAWER_DURATION}).start();
  }

  /** A sideways drag: from the right edge while closed, to the right while open. */
  private shouldClaim = (event: GestureResponderEvent, gesture: PanResponderGestureState): boolean => {
    const sideways = Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy) && Math.abs(gesture.dx) > 4;
    if (!sideways) {
      return false;
    }
    if (this.state.open) {
      return gesture.dx > 0;
    }
    const startX = gesture.x0 || event.nativeEvent.pageX;
    return gesture.dx < 0 && this.containerWidth > 0 && startX >= this.containerWidth - EDGE_WIDTH;
  };

  private progressOf(gesture: PanResponderGestureState): number {
    const width = Math.max(this.props.width, 1);
    return Math.min(1, Math.max(0, this.dragStart - gesture.dx / width));
  }

  private settle(gesture: PanResponderGestureState): void {
    const progress = this.progressOf(gesture);
    const moved = progress - this.dragStart;
    let open: boolean;
    if (gesture.vx <= -SETTLE_SPEED) {
      open = true;
    } else if (gesture.vx >= SETTLE_SPEED) {
      open = false;
    } else if (Math.abs(moved) >= SETTLE_SHARE) {
      open = moved > 0;
    } else {
      open = this.state.open;
    }
    this.moveTo(open);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.containerWidth = event.nativeEvent.layout.width;
  };

  override render() {
    const {width, content, children, testID} = this.props;
    // Closed, the panel lies past the right edge far enough that its shadow does not show.
    const translateX = this.progress.interpolate({inputRange: [0, 1], outputRange: [width + SHADOW_ROOM, 0], extrapolate: 'clamp'});
    return (
      <View style={this.styles.container} onLayout={this.onLayout} {...this.panResponder.panHandlers} testID={testID}>
        {children}
        <TouchableWithoutFeedback onPress={this.close.bind(this)} disabled={!this.state.open} testID="home-drawer-overlay">
          <Animated.View
            style={[this.styles.overlay, {opacity: this.progress}]}
            pointerEvents={this.state.open ? 'auto' : 'none'}
          />
        </TouchableWithoutFeedback>
        <Animated.View
          style={[this.styles.panel, {width, transform: [{translateX}]}]}
          pointerEvents={this.state.open ? 'auto' : 'none'}
          testID="home-drawer"
          accessibilityElementsHidden={!this.state.open}>
          {content}
        </Animated.View>
      </View>
    );
  }
}

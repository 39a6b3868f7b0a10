import React from 'react';
import {Animated, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {stores} from '../core/Globals';
import {IOS} from '../core/KorvanConstants';
import {Motion} from '../core/helpers/Motion';
import {ScreenHelper} from '../core/helpers/ScreenHelper';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';
import {platformInfo} from '../platform/PlatformInfo';
import {ConnectionState} from '../stores/ConnectionStore';
import {NAV_BUTTON_SIZE} from './NavigationButton';

export interface NavigationBarProps {
  leftView?: React.ReactNode;
  titleView?: React.ReactNode;
  rightView?: React.ReactNode;
  testID?: string;
}

interface NavigationBarState {
  /** The bar's width: the window's at first, then the laid-out one. */
  width: number;
  /** The connection strip's width, in points. */
  connectionWidth: Animated.Value;
  shouldShowConnecting: boolean;
  /** The connection store had no state yet when the bar was made. */
  isInitial: boolean;
}

/** The width of each side slot. */
export const NAV_BAR_SIDE_WIDTH = 2 * NAV_BUTTON_SIZE + 15;
/** How long the full strip stays after connecting, in ms. */
export const CONNECTED_STRIP_DELAY = 1000;
/** The strip's colour, the same in every theme. */
export const CONNECTION_STRIP_COLOUR = 'rgb(154, 127, 204)';

function makeStyles() {
  const theme = ThemeHelper.current();
  const ios = platformInfo.OS === IOS;
  return StyleSheet.create({
    container: {backgroundColor: theme.NAV_BAR.BACKGROUND},
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: ios ? 64 : 49,
      paddingTop: ios ? 20 : 0,
      paddingLeft: 15,
      paddingRight: 15,
    },
    left: {width: NAV_BAR_SIDE_WIDTH, paddingRight: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start'},
    title: {alignItems: 'center', justifyContent: 'center'},
    right: {width: NAV_BAR_SIDE_WIDTH, paddingLeft: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
    strip: {position: 'absolute', left: 0, bottom: 0, backgroundColor: CONNECTION_STRIP_COLOUR},
  });
}

type NavigationBarStyles = ReturnType<typeof makeStyles>;

/** The strip at the bar's creation: whether it shows, and its share of the width. */
function initialStrip(state: ConnectionState | undefined): {shown: boolean; share: number} {
  switch (state) {
    case undefined:
    case ConnectionState.Disconnected:
      return {shown: true, share: 0.3};
    case ConnectionState.Connecting:
      return {shown: true, share: 0.66};
    default:
      return {shown: false, share: 0};
  }
}

/**
 * The bar at the top of a full screen: left, title and right slots, and along its
 * bottom edge the connection strip: 30% of the width while disconnected, 66% while
 * connecting, the full width once connected, then hidden 1000 ms later. A bar made
 * while connected never shows it; a drop from connected jumps straight to 30%.
 */
export class NavigationBar extends BaseComponent<NavigationBarProps, NavigationBarState, NavigationBarStyles> {
  override styles!: NavigationBarStyles;

  /** The connection state the bar last saw; unset at first. */
  previousConnectionState: ConnectionState | undefined = undefined;

  private unlisten: (() => void) | null = null;

  constructor(props: NavigationBarProps) {
    super(props);
    const width = ScreenHelper.getWidth();
    const connectionState = stores.connection.getState().connectionState;
    const strip = initialStrip(connectionState);
    this.state = {
      width,
      connectionWidth: new Animated.Value(strip.share * width),
      shouldShowConnecting: strip.shown,
      isInitial: connectionState === undefined,
    };
  }

  override getStyles(): NavigationBarStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unlisten = stores.connection.listen(() => this.onConnectionStoreChange());
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.state.connectionWidth.stopAnimation();
  }

  override shouldComponentUpdate(nextProps: NavigationBarProps, nextState: NavigationBarState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.width) {
      this.setState({width}, () => this.animateConnecting());
    } else {
      this.animateConnecting();
    }
  };

  onConnectionStoreChange = (): void => {
    this.animateConnecting();
  };

  animateConnecting(): void {
    if (this.isUnmounted) {
      return;
    }
    const current = stores.connection.getState().connectionState;
    const previous = this.previousConnectionState;
    const width = this.state.width;
    const value = this.state.connectionWidth;
    this.previousConnectionState = current;

    if (current === ConnectionState.Disconnected && previous === ConnectionState.Connected) {
      value.stopAnimation();
      value.setValue(0.3 * width);
      this.setState({shouldShowConnecting: true, isInitial: false});
    } else if (current === ConnectionState.Disconnected && previous !== ConnectionState.Disconnected) {
      this.slideTo(0.3 * width);
    } else if (current === ConnectionState.Connecting && previous !== ConnectionState.Connecting) {
      this.slideTo(0.66 * width);
    } else if (
      current === ConnectionState.Connected &&
      ((previous !== undefined && previous !== ConnectionState.Connected) || (previous === undefined && this.state.isInitial))
    ) {
      this.slideTo(width);
      this.setTimeout(() => {
        if (stores.connection.getState().connectionState === ConnectionState.Connected) {
          this.setState({shouldShowConnecting: false});
        }
      }, CONNECTED_STRIP_DELAY);
    }
  }

  private slideTo(toValue: number): void {
    this.setState({shouldShowConnecting: true, isInitial: false}, () => {
      Motion.timing(this.state.connectionWidth, {toValue, useNativeDriver: false}).start();
    });
  }

  override render() {
    const {width, connectionWidth, shouldShowConnecting} = this.state;
    const styles = this.styles;
    const titleWidth = width - 30 - 2 * NAV_BAR_SIDE_WIDTH;
    return (
      <View style={styles.container} onLayout={this.onLayout} testID={this.props.testID}>
        <View style={styles.row} testID="navigation-bar-row">
          <View style={styles.left} testID="navigation-bar-left">
            {this.props.leftView}
          </View>
          <View style={[styles.title, {width: titleWidth}]} testID="navigation-bar-title">
            {this.props.titleView}
          </View>
          <View style={styles.right} testID="navigation-bar-right">
            {this.props.rightView}
          </View>
        </View>
        <Animated.View
          style={[styles.strip, {width: connectionWidth, height: shouldShowConnecting ? 2 : 0}]}
          testID="navigation-bar-connection-strip"
        />
      </View>
    );
  }
}

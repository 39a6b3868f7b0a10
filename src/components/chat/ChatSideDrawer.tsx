import React from 'react';
import {Animated, Keyboard, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {Motion} from '../../core/helpers/Motion';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';

export interface ChatSideDrawerProps {
  /** The drawer's width in points. */
  drawerWidth: number;
  /** The drawer's content (drawn while the drawer is open or moving). */
  renderNavigationView: () => React.ReactNode;
  children?: React.ReactNode;
}

interface ChatSideDrawerState {
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  isOpen: boolean;
  /** The drawer is open or on its way. */
  isShown: boolean;
}

const DURATION = 250;

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, overflow: 'hidden'},
    shade: {position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: '#000000'},
    drawer: {position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: theme.CHAT_SCREEN.DRAWER_BACKGROUND},
  });
}

type ChatSideDrawerStyles = ReturnType<typeof makeStyles>;

/**
 * The chat screen's drawer on its right-hand side: a small drawer of our own on
 * Animated (no gesture library), sliding in over the screen with a shade that closes
 * it when tapped. Opening or closing it dismisses the keyboard.
 */
export class ChatSideDrawer extends BaseComponent<ChatSideDrawerProps, ChatSideDrawerState, ChatSideDrawerStyles> {
  override styles!: ChatSideDrawerStyles;

  constructor(props: ChatSideDrawerProps, context?: AppContextValue) {
    super(props, context);
    this.state = {progress: new Animated.Value(0), isOpen: false, isShown: false};
  }

  override getStyles(): ChatSideDrawerStyles {
    return makeStyles();
  }

  override componentWillUnmount(): void {
    this.state.progress.stopAnimation();
  }

  isOpen(): boolean {
    return this.state.isOpen;
  }

  openDrawer(): void {
    Keyboard.dismiss();
    this.setState({isOpen: true, isShown: true}, () => {
      Motion.timing(this.state.progress, {toValue: 1, duration: DURATION}).start();
    });
  }

  closeDrawer(): void {
    if (!this.state.isShown) {
      return;
    }
    Keyboard.dismiss();
    this.setState({isOpen: false}, () => {
      Motion.timing(this.state.progress, {toValue: 0, duration: DURATION}).start(({finished}) => {
        if (finished && !this.isUnmounted && !this.state.isOpen) {
          this.setState({isShown: false});
        }
      });
    });
  }

  private onPressShade = (): void => this.closeDrawer();

  override render() {
    const {drawerWidth} = this.props;
    const {progress, isShown, isOpen} = this.state;
    const styles = this.styles;
    const translateX = progress.interpolate({inputRange: [0, 1], outputRange: [drawerWidth, 0]});
    const opacity = progress.interpolate({inputRange: [0, 1], outputRange: [0, 0.5]});
    return (
      <View style={styles.container}>
        {this.props.children}
        {isShown ? (
          <>
            <TouchableWithoutFeedback onPress={this.onPressShade} disabled={!isOpen} testID="chat-drawer-shade">
              <Animated.View style={[styles.shade, {opacity}]} />
            </TouchableWithoutFeedback>
            <Animated.View style={[styles.drawer, {width: drawerWidth, transform: [{translateX}]}]} testID="chat-drawer">
              {this.props.renderNavigationView()}
            </Animated.View>
          </>
        ) : null}
      </View>
    );
  }
}

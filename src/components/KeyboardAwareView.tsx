import React from 'react';
import {KeyboardAvoidingView, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {IOS} from '../core/KorvanConstants';
import {platformInfo} from '../platform/PlatformInfo';

export interface KeyboardAwareViewProps {
  style?: StyleProp<ViewStyle>;
  /** How far the view's bottom edge lies above what the keyboard covers (a confirm button, a tab bar), in points. */
  offset?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Keeps its content above the on-screen keyboard: React Native's KeyboardAvoidingView,
 * padding its content on iOS. Android resizes the window for the keyboard itself, and
 * the browser has no on-screen keyboard to make room for.
 */
export class KeyboardAwareView extends BaseComponent<KeyboardAwareViewProps> {
  override render() {
    return (
      <KeyboardAvoidingView
        style={this.props.style}
        behavior={platformInfo.OS === IOS ? 'padding' : undefined}
        keyboardVerticalOffset={this.props.offset ?? 0}
        onLayout={this.props.onLayout}
        testID={this.props.testID}>
        {this.props.children}
      </KeyboardAvoidingView>
    );
  }
}

import React from 'react';
import {Image, StyleSheet, TouchableOpacity, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {isDeepEqual} from '../core/helpers/isDeepEqual';

/** The unit of a navigation-bar button slot, in points. */
export const NAV_BUTTON_SIZE = 30;

export interface NavigationButtonProps {
  /** Called with no arguments on the next animation frame after a press. */
  onPress?: () => void;
  text?: string;
  imageAssetsPath?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    image: {width: 27, height: 27, tintColor: theme.NAV_BUTTON.IMAGE},
    text: {fontFamily: 'OpenSans', fontSize: 16, color: theme.NAV_BUTTON.TEXT},
  });
}

type NavigationButtonStyles = ReturnType<typeof makeStyles>;

/**
 * The image or text button of a navigation bar's slots. Without `onPress`, or with
 * neither text nor image, it draws nothing; given both, it shows the image.
 */
export class NavigationButton extends BaseComponent<NavigationButtonProps, {}, NavigationButtonStyles> {
  override styles!: NavigationButtonStyles;

  override getStyles(): NavigationButtonStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: NavigationButtonProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  private onPress = (): void => {
    this.requestAnimationFrame(() => this.props.onPress?.());
  };

  override render() {
    const {onPress, text, imageAssetsPath, style, testID} = this.props;
    if (!onPress || (!text && !imageAssetsPath)) {
      return null;
    }
    const content = imageAssetsPath ? (
      <Image source={imageAssetsPath} defaultSource={imageAssetsPath as any} resizeMode="cover" style={this.styles.image} />
    ) : (
      <KText style={this.styles.text}>{text}</KText>
    );
    return (
      <TouchableOpacity style={style} hitSlop={HIT_SLOP} onPress={this.onPress} testID={testID} accessibilityRole="button">
        {content}
      </TouchableOpacity>
    );
  }
}

import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {Linkable, type LinkableProps} from './Linkable';

export interface LinkableImageProps extends LinkableProps {
  imageUrl?: string;
  width?: number;
  height?: number;
  /** The address of an image shown while loading. */
  placeholder?: string;
  /** Replaces opening the link. */
  onPress?: () => void;
  /** The user's own message: the image sits at the right. */
  fromSelf?: boolean;
  /** Shown after the image. */
  extraContent?: React.ReactNode;
  testID?: string;
}

function makeStyles() {
  return StyleSheet.create({
    container: {},
    fromSelf: {textAlign: 'right', alignSelf: 'flex-end'},
    image: {backgroundColor: ThemeHelper.current().LINKABLE_IMAGE.BACKGROUND},
  });
}

type LinkableImageStyles = ReturnType<typeof makeStyles>;

/** A tappable image, such as an image preview in a chat message; a long press shares its link. */
export class LinkableImage extends Linkable<LinkableImageProps, {}, LinkableImageStyles> {
  override styles!: LinkableImageStyles;

  override getStyles(): LinkableImageStyles {
    return makeStyles();
  }

  private onPress = (): void => {
    if (this.props.onPress) {
      this.props.onPress();
    } else {
      this.onPressLink();
    }
  };

  override render() {
    const {imageUrl, width, height, placeholder, fromSelf, extraContent, testID} = this.props;
    return (
      <KText
        style={[this.styles.container, fromSelf ? this.styles.fromSelf : null]}
        onPress={this.onPress}
        onLongPress={() => this.onLongPressLink()}
        testID={testID}
        accessibilityRole="imagebutton">
        <Image
          source={imageUrl ? {uri: imageUrl} : undefined}
          defaultSource={placeholder ? ({uri: placeholder} as any) : undefined}
          resizeMode="cover"
          style={[this.styles.image, {width, height}]}
        />
        {extraContent}
      </KText>
    );
  }
}

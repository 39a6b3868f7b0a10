import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface ImagePopoverProps {
  /** A photo was chosen: its data as base64 and its local address. */
  onSelectImage: (base64: string, localUrl: string) => void;
}

/**
 * The photo choice of the composer.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("image-popover") and keeps the properties its openers pass.
 */
export class ImagePopover extends BaseComponent<ImagePopoverProps> {
  override render() {
    return <View testID="image-popover" />;
  }
}

import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface GIFSelectorProps {
  /** The GIF search text. */
  query: string;
  /** A GIF was picked: the address of its page. */
  onSelect: (text: string) => void;
  onPressClose: () => void;
}

/**
 * The GIF picker above the composer.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("gif-selector") and keeps the properties its openers pass.
 */
export class GIFSelector extends BaseComponent<GIFSelectorProps> {
  override render() {
    return <View testID="gif-selector" />;
  }
}

import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface EmojiSelectorProps {
  /** The text typed after the trigger (":" and the letters), "" from the emoji button. */
  query: string;
  /** Only the user's Lumora emotes (a Lumora-linked channel). */
  isLumoraOnly: boolean;
  /** Opened by typing (search) rather than by the emoji button (tap). */
  isSearching: boolean;
  /** An emoji or emote was picked: its text. */
  onSelect: (text: string) => void;
}

/**
 * The emoji and emote picker above the composer.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("emoji-selector") and keeps the properties its openers pass.
 */
export class EmojiSelector extends BaseComponent<EmojiSelectorProps> {
  override render() {
    return <View testID="emoji-selector" />;
  }
}

import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';
export interface MentionSelectorProps {
  /** The conversation's root contact: a private group or a server. */
  contact: Contact;
  /** The text typed after the trigger ("" at first, then "@" and the letters). */
  query: string;
  /** A member was picked: the text that replaces the trigger word. */
  onSelect: (text: string) => void;
}

/**
 * The mention picker above the composer of a private group or a server.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("mention-selector") and keeps the properties its openers pass.
 */
export class MentionSelector extends BaseComponent<MentionSelectorProps> {
  override render() {
    return <View testID="mention-selector" />;
  }
}

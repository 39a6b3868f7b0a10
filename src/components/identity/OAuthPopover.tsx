import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {AccountType} from '../../contracts';
export interface OAuthPopoverProps {
  accountType: AccountType;
  onSuccess: () => void;
  onError: () => void;
}

/**
 * Links an outside account (Lumora) through the linked-accounts page in a web view.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("oauth-popover") and keeps the properties its openers pass.
 */
export class OAuthPopover extends BaseComponent<OAuthPopoverProps> {
  override render() {
    return <View testID="oauth-popover" />;
  }
}

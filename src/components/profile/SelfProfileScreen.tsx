import React from 'react';
import {View} from 'react-native';
import {Screen} from '../Screen';

export interface SelfProfileScreenProps {}

/**
 * The signed-in user's own profile.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("self-profile-screen") and keeps the properties its openers pass.
 */
export class SelfProfileScreen extends Screen<SelfProfileScreenProps> {
  override render() {
    return <View testID="self-profile-screen" />;
  }
}

import React from 'react';
import {View} from 'react-native';
import {Screen} from '../Screen';

export interface OtherUserProfileScreenProps {
  /** The user's id as text. */
  userID: string;
}

/**
 * Another user's profile.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("other-user-profile-screen") and keeps the properties its openers pass.
 */
export class OtherUserProfileScreen extends Screen<OtherUserProfileScreenProps> {
  override render() {
    return <View testID="other-user-profile-screen" />;
  }
}

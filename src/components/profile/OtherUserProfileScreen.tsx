import {makePlaceholderScreen} from '../PlaceholderScreen';

/** Another user's profile (a placeholder until the profile screens exist). */
export const OtherUserProfileScreen = makePlaceholderScreen('OtherUserProfileScreen', 'other-user-profile-screen');

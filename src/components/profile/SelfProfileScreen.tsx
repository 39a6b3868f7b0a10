import {makePlaceholderScreen} from '../PlaceholderScreen';

/** The signed-in user's profile (a placeholder until the profile screens exist). */
export const SelfProfileScreen = makePlaceholderScreen('SelfProfileScreen', 'self-profile-screen');

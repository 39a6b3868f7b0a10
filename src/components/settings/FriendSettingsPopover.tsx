import {makePlaceholderScreen} from '../PlaceholderScreen';

/** The settings of a friend conversation (the profiles-and-settings work; a placeholder until then). Props: `contact`. */
export const FriendSettingsPopover = makePlaceholderScreen('FriendSettingsPopover', 'friend-settings-popover');

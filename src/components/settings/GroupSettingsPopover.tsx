import {makePlaceholderScreen} from '../PlaceholderScreen';

/** The settings of a group conversation (the profiles-and-settings work; a placeholder until then). Props: `contact`. */
export const GroupSettingsPopover = makePlaceholderScreen('GroupSettingsPopover', 'group-settings-popover');

import {makePlaceholderScreen} from '../PlaceholderScreen';

/** A server's settings (a placeholder until the settings popovers exist). */
export const CommunitySettingsPopover = makePlaceholderScreen('CommunitySettingsPopover', 'community-settings-popover');

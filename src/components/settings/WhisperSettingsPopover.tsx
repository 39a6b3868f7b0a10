import {makePlaceholderScreen} from '../PlaceholderScreen';

/** The settings of a whisper conversation (the profiles-and-settings work; a placeholder until then). Props: `contact`. */
export const WhisperSettingsPopover = makePlaceholderScreen('WhisperSettingsPopover', 'whisper-settings-popover');

import {makePlaceholderScreen} from '../PlaceholderScreen';

/** The full-screen media viewer (drawn by the chat screens' work; a placeholder until then). */
export const MediaPopover = makePlaceholderScreen('MediaPopover', 'media-popover');

import {makePlaceholderScreen} from '../PlaceholderScreen';

/** A server member's card (a placeholder until the member card exists). */
export const GroupMemberPopover = makePlaceholderScreen('GroupMemberPopover', 'group-member-popover');

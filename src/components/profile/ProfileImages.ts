/** The profile's pictures, by the names the views use (the profile's own drawn by assets/images/profile/drawProfileImages.mjs). */
import back from '../../../assets/images/back.png';
import caret from '../../../assets/images/caret.png';
import accept from '../../../assets/images/accept.png';
import defaultUser from '../../../assets/images/default-user.png';
import idTag from '../../../assets/images/drawerID.png';
import overflow from '../../../assets/images/overflow.png';
import caretDown from '../../../assets/images/profile/profileCaretDown.png';
import edit from '../../../assets/images/profile/profileEdit.png';

export const ProfileImages = {back, caret, caretDown, check: accept, defaultUser, edit, idTag, overflow};

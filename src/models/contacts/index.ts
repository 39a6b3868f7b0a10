export {AdHocContact} from './AdHocContact';
export {Contact, RECENCY_THROTTLE} from './Contact';
export {ContactType} from './ContactType';
export {FriendContact} from './FriendContact';
export {GroupContact} from './GroupContact';
export {GroupContactMembership} from './GroupContactMembership';
export {PersonContact} from './PersonContact';
export {PrivateMessageContact} from './PrivateMessageContact';
export {WhisperContact} from './WhisperContact';

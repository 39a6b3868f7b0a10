export {Attachment} from './Attachment';
export {ChatEntry} from './ChatEntry';
export {ChatEntryNotificationSubType} from './ChatEntryNotificationSubType';
export {ChatEntryType} from './ChatEntryType';
export {Conversation} from './Conversation';
export {UploadState} from './UploadState';
export type {ChatReporting} from '../../core/reporting/ChatReporting';

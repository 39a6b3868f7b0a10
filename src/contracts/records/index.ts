/** The request and answer records of the REST services. */
export * from './AccountRecords';
export * from './CommunityRecords';
export * from './ContactRecords';
export * from './ConversationRecords';
export * from './GroupRecords';
export * from './ServerRecords';
export * from './SessionRecords';

// Every contract enum, reachable by its own name, and the helpers that name values and test
// flags. Consumers import the enums from here.
export * from './CommonContracts';
export * from './AccountsContracts';
export * from './BugReportsContracts';
export * from './ContactsContracts';
export * from './ServersContracts';
export * from './LoginContracts';
export * from './VoiceHostCallbacksContracts';
export * from './NotificationsContracts';
export * from './MetadataContracts';
export * from './VoiceContracts';
export * from './EnumNames';

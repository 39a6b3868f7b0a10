/** Whether a chat line is a message or a notification line made on the device. */
export enum ChatEntryType {
  Notification = 0,
  Message = 1,
}

/**
 * Push notifications: registration with the push service, the device and VoIP
 * tokens, and routing a notification the user opened.
 *
 * Not built yet: every operation is an empty stand-in with the signature the root
 * component and the call overlay call, so their call sites are in place.
 */
export class PushManager {
  /** Registers with the push service once a login session exists. */
  static maybeSetUp(): void {}

  /** Removes the push handlers; called when the root unmounts. */
  static tearDown(): void {}

  /** Routes the notification the app was opened from or received in the background, once. */
  static maybeHandleInitialNotification(): void {}

  /** Android: the notification shown while a call runs in the background. */
  static showPersistentNotification(_title: string, _message: string, _id: number): void {}

  static hidePersistentNotification(_id: number): void {}
}

/**
 * Links that open the app: the launch link and link-open events.
 *
 * Not built yet: the operations are empty stand-ins with the signatures the root
 * component calls.
 */
export class DeepLinksManager {
  /** Starts listening for links once a login session exists. */
  static maybeSetUp(): void {}

  /** Handles the link the app was launched with; the root calls it after the first successful join of a run. */
  static maybeHandleLaunchUrl(): void {}
}

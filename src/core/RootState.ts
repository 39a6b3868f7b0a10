/**
 * The app-wide registry that the root component `Korvan` exposes as its static fields.
 * It lives in its own module so that the data layer can read it without importing the
 * root component (which builds the registries and would make an import cycle);
 * `Korvan`'s statics forward here.
 */
export const RootState = {
  /** The navigator on screen (the app navigator or the login navigator). */
  navigator: null as unknown,
  /** The navigator of the older onboarding screens; nothing assigns it. */
  onboardingNavigator: null as unknown,
  /** The device's machine key; unset until start-up sets it. */
  machineKey: undefined as string | undefined,
  /** Server time minus device time at the last join, in ms. */
  clockSkew: 0,
  /** The push device token. */
  deviceID: '',
  /** The iOS VoIP push token. */
  pushKitID: '',
  /** The id of the conversation on screen, "" when none. */
  currentConversationID: '',
  /** The mounted call overlay. */
  callCore: null as unknown,
  /** Time in ms of the newest contacts request. */
  lastContactsRequest: 0,
  /** The navigator's route count as the Android back stack last saw it. */
  navigatorRouteCount: 1,
  /**
   * The session generation: moved on by every sign-out and sign-in, so that work started
   * under one session can tell that its answer has outlived it (`SessionGeneration`).
   */
  sessionGeneration: 0,
  /** The signed-in user's `UserBanType` value (None, 0, until a session is read). */
  userBanType: 0,
  /** The installed binary's version, read once when the root's code loads ("" when unknown). */
  binaryAppVersion: '',
  /** Shows the account-merge login in place of the main tree; bound to the mounted root. */
  showLumoraMergeUpsell: (() => undefined) as () => void,
  /** Returns from the account-merge login to the main tree; bound to the mounted root. */
  hideLumoraMergeUpsell: (() => undefined) as () => void,
};

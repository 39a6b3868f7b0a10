/**
 * Push notifications: registers the device's push token (and on iOS the VoIP token)
 * with the sessions service, keeps the notification that arrives while the app is in
 * the background and routes it once when the app comes back (a chat opens that
 * conversation, an incoming call joins it, a friend request opens the requests tab),
 * turns iOS VoIP pushes into local incoming-call notifications, keeps the badge equal to
 * the number of unread conversations and shows the persistent notification of a call in
 * progress.
 *
 * Routing acts only while the main tree is mounted (see `MainTree`): a notification
 * chosen for routing meanwhile is kept, newest only, not yet marked handled, and routed
 * once the main tree has mounted; signing out drops it.
 *
 * Payloads: iOS delivers the data record with PascalCase members, Android and the
 * browser with camelCase ones; numbers may arrive as text. A tap on the local
 * notification made from a VoIP push (its record {data, callType, Type: 5}) joins that
 * call.
 *
 * A class of static members only, never instantiated.
 */
import {CallType, NotificationPreference, PushNotificationType} from '../contracts';
import {t} from '../i18n/I18n';
import type {Contact} from '../models/contacts/Contact';
import {ContactType} from '../models/contacts/ContactType';
import {appState, type AppStateName} from '../platform/AppState';
import {platformInfo} from '../platform/PlatformInfo';
import {pushNotifications, type PushNotification} from '../platform/PushNotifications';
import {Services} from '../services/Services';
import {ConnectionState, type ConnectionStoreState} from '../stores/ConnectionStore';
import {HomeScreen} from '../components/home/HomeScreen';
import {ChatScreen} from '../components/chat/ChatScreen';
import {config, logger, storage, stores} from './Globals';
import {APP_STATE_ACTIVE, APP_STATE_BACKGROUND, IOS} from './KorvanConstants';
import {MainTree} from './MainTree';
import type {KorvanNavigator} from './navigation/Route';
import {PushTargets, REQUESTS_TAB} from './PushTargets';
import {RootState} from './RootState';

/** The sound of the local incoming-call notification made from a VoIP push. */
export const INCOMING_CALL_SOUND = 'incoming_call.wav';

/** The members of a data record, by platform. */
interface Members {
  type: string;
  groupID: string;
  senderID: string;
  callType: string;
  inviteCode: string;
}

const IOS_MEMBERS: Members = {
  type: 'Type',
  groupID: 'GroupID',
  senderID: 'SenderID',
  callType: 'CallType',
  inviteCode: 'InviteCode',
};

const ANDROID_MEMBERS: Members = {
  type: 'type',
  groupID: 'groupID',
  senderID: 'friendId',
  callType: 'callType',
  inviteCode: 'inviteCode',
};

type DataRecord = Record<string, unknown>;

/** A routed notification's call: a join code (AdHoc) or the id of the contact to call. */
export interface IncomingCall {
  type: CallType;
  data: string | number;
}

interface StoreSubscription {
  remove(): void;
}

function isIOS(): boolean {
  return platformInfo.OS === IOS;
}

/** A number, or a number written as decimal text; undefined otherwise. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The JSON text a notification is compared by; never throws. */
function jsonText(notification: PushNotification): string | null {
  try {
    return JSON.stringify(notification) ?? null;
  } catch {
    return null;
  }
}

/** The iOS data record: `userInfo` of its data, else its data accessor's result, else its data. */
function iosDataRecord(notification: PushNotification): DataRecord | undefined {
  const carrier = notification as PushNotification & {getData?: () => unknown};
  const data = carrier.data as (DataRecord & {userInfo?: unknown}) | undefined;
  if (data && typeof data.userInfo === 'object' && data.userInfo !== null) {
    return data.userInfo as DataRecord;
  }
  if (typeof carrier.getData === 'function') {
    return carrier.getData() as DataRecord | undefined;
  }
  return data;
}

/**
 * The call a tap on the local notification made from a VoIP push names: its record
 * carries the target under `data` and the call type under `callType`, with `Type` 5
 * and none of the server's call members.
 */
function localCallOf(record: DataRecord): IncomingCall | undefined {
  const type = toNumber(record.Type ?? record.type);
  if (type !== PushNotificationType.IncomingCall || present(record.CallType) || !present(record.data)) {
    return undefined;
  }
  const callType = toNumber(record.callType);
  if (callType === undefined) {
    return undefined;
  }
  if (callType === CallType.AdHoc) {
    return {type: CallType.AdHoc, data: String(record.data)};
  }
  return {type: callType === CallType.Friend ? CallType.Friend : CallType.Group, data: record.data as string | number};
}

export class PushManager {
  /** Set-up has run and tear-down has not. */
  static isSetUp = false;
  /** The last application state an app-state change reported; unset until the first change. */
  static currentAppState: AppStateName | undefined = undefined;
  /** The notification that arrived while the app was in the background, waiting to be handled. */
  static backgroundNotification: PushNotification | null = null;
  /**
   * A notification chosen for routing while the main tree was not mounted, with the
   * storage key its text goes under once it is routed (null: stored under none).
   */
  static pendingNotification: {notification: PushNotification; key: string | null} | null = null;

  private static subscriptions: StoreSubscription[] = [];

  // ---------------------------------------------------------------- set-up

  static maybeSetUp(): void {
    if (PushManager.isSetUp) {
      return;
    }
    try {
      pushNotifications.configure({
        onRegister: registration => PushManager.onRegister(registration),
        onNotification: notification => PushManager.onNotification(notification),
        senderID: config.pushSenderID,
        permissions: {alert: true, badge: true, sound: true},
        popInitialNotification: true,
        requestPermissions: true,
        streamUrl: config.localPushStream,
      });
      if (isIOS()) {
        pushNotifications.voip.addEventListener('register', token => PushManager.handlePushKitRegister(token));
        pushNotifications.voip.addEventListener('notification', payload => PushManager.handlePushKitNotification(payload));
        pushNotifications.voip.requestPermissions();
      }
      PushManager.cancelLocalNotifications();
      const appStateSubscription = appState.addEventListener('change', state => PushManager.onAppStateChange(state));
      const unlistenContacts = stores.contact.listen(state => PushManager.onContactStoreChange(state));
      const unlistenConnection = stores.connection.listen(state => PushManager.onConnectionStoreChange(state));
      const unlistenMainTree = MainTree.listen(mounted => PushManager.onMainTreeChange(mounted));
      PushManager.subscriptions = [
        appStateSubscription,
        {remove: unlistenContacts},
        {remove: unlistenConnection},
        {remove: unlistenMainTree},
      ];
      PushManager.isSetUp = true;
    } catch (error) {
      logger.warn('PushManager->maybeSetUp: Unable to set up push notifications', error);
    }
  }

  /** Ends the app-state, store and main-tree subscriptions; the push service's configuration stays. */
  static tearDown(): void {
    if (!PushManager.isSetUp) {
      return;
    }
    for (const subscription of PushManager.subscriptions) {
      try {
        subscription.remove();
      } catch {
        // Already gone.
      }
    }
    PushManager.subscriptions = [];
    PushManager.isSetUp = false;
  }

  // ---------------------------------------------------------------- tokens

  static onRegister(registration: {token: string}): void {
    logger.info('PushManager->onRegister: Received a push token');
    RootState.deviceID = registration?.token ?? '';
    PushManager.updateTokens();
  }

  static handlePushKitRegister(token: string): void {
    logger.info('PushManager->handlePushKitRegister: Received a VoIP push token');
    RootState.pushKitID = token ?? '';
    PushManager.updateTokens();
  }

  /** Registers both tokens as known now with the sessions service (release builds only). */
  static updateTokens(): void {
    if (platformInfo.isDev) {
      return;
    }
    const machineKey = RootState.machineKey;
    if (!machineKey) {
      logger.warn('PushManager->updateTokens: No machine key yet; device tokens not sent');
      return;
    }
    try {
      Services.sessions
        .update(machineKey, {
          DeviceID: RootState.deviceID || (undefined as unknown as string),
          PushKitID: RootState.pushKitID || (undefined as unknown as string),
        })
        .then(
          () => logger.info('PushManager->updateTokens: Sucessfully updated device tokens'),
          error => logger.warn('PushManager->updateTokens: Error updating device tokens', error),
        );
    } catch (error) {
      logger.warn('PushManager->updateTokens: Error updating device tokens', error);
    }
  }

  // ---------------------------------------------------------------- receiving

  /** Keeps a notification that arrived in the background (or that the user opened); drops any kept one otherwise. */
  static onNotification(notification: PushNotification): void {
    try {
      logger.info('PushManager->onNotification', notification?.data);
    } catch (error) {
      logger.warn('PushManager->onNotification: Unable to log the notification', error);
    }
    const opened = Boolean(notification?.userInteraction);
    if (PushManager.currentAppState === APP_STATE_BACKGROUND || opened) {
      logger.info('PushManager->onNotification: Setting background notification');
      PushManager.backgroundNotification = notification;
      if (opened && PushManager.currentAppState !== APP_STATE_BACKGROUND) {
        // Opened after the app came back: the return to the foreground has passed.
        setTimeout(() => PushManager.maybeHandleInitialNotification(), 0);
      }
    } else {
      PushManager.backgroundNotification = null;
    }
  }

  /** Routes the launch notification (iOS) or the kept background notification, once. */
  static maybeHandleInitialNotification(): void {
    PushManager.maybeSetUp();
    if (isIOS()) {
      PushManager.handleInitialIOS().catch(error =>
        logger.warn('PushManager->maybeHandleInitialNotification: failed', error),
      );
    } else {
      PushManager.handleInitialAndroid().catch(error =>
        logger.warn('PushManager->maybeHandleInitialNotification: failed', error),
      );
    }
  }

  /** Resolves once the launch or background notification has been routed, kept or found handled. */
  static async handleInitialIOS(): Promise<void> {
    let chosen: PushNotification | null = null;
    try {
      chosen = await pushNotifications.getInitialNotification();
    } catch {
      chosen = null;
    }
    const background = PushManager.backgroundNotification;
    if (background) {
      logger.info('PushManager->maybeHandleInitialNotification: sourcing notification from background');
      chosen = background;
    }
    if (!chosen) {
      logger.info('PushManager->maybeHandleInitialNotification: No push notification to process on startup');
      return;
    }
    const text = jsonText(chosen);
    const [initialText, backgroundText] = await Promise.all([
      storage.get<unknown>(storage.keys.LAST_PUSH_INITIAL),
      storage.get<unknown>(storage.keys.LAST_PUSH_BACKGROUND),
    ]);
    if (text !== null && (text === initialText || text === backgroundText)) {
      logger.info('PushManager->maybeHandleInitialNotification: Already handled');
      return;
    }
    if (background && chosen === background) {
      PushManager.backgroundNotification = null;
    }
    PushManager.route(chosen, chosen === background ? storage.keys.LAST_PUSH_BACKGROUND : storage.keys.LAST_PUSH_INITIAL);
  }

  static async handleInitialAndroid(): Promise<void> {
    const background = PushManager.backgroundNotification;
    if (!background) {
      return;
    }
    const text = jsonText(background);
    const stored = await storage.get<unknown>(storage.keys.LAST_PUSH_BACKGROUND);
    if (text !== null && text === stored) {
      logger.info('PushManager->maybeHandleInitialNotification: Already handled');
      return;
    }
    if (PushManager.backgroundNotification === background) {
      PushManager.backgroundNotification = null;
    }
    PushManager.route(background, storage.keys.LAST_PUSH_BACKGROUND);
  }

  /**
   * Routes a notification chosen for handling and stores its text as handled; while
   * the main tree is not mounted it is kept instead (the newest one only).
   */
  private static route(notification: PushNotification, key: string | null): void {
    if (!MainTree.isMounted()) {
      logger.info('PushManager->maybeHandleInitialNotification: Waiting for the main screens to route the notification');
      PushManager.pendingNotification = {notification, key};
      return;
    }
    PushManager.pendingNotification = null;
    if (isIOS()) {
      PushManager.handleNotificationIOS(notification);
    } else {
      PushManager.handleNotificationAndroid(notification);
    }
    const text = jsonText(notification);
    if (key && text !== null) {
      storage
        .set(key, text)
        .catch(error => logger.warn('PushManager->maybeHandleInitialNotification: Unable to store the handled notification', error));
    }
  }

  private static onMainTreeChange(mounted: boolean): void {
    const pending = PushManager.pendingNotification;
    if (mounted && pending) {
      // After the mount has been applied: routing changes the navigator's routes.
      setTimeout(() => {
        if (PushManager.pendingNotification === pending && MainTree.isMounted()) {
          PushManager.route(pending.notification, pending.key);
        }
      }, 0);
    }
  }

  /** Signing out drops whatever waits to be routed. */
  private static onConnectionStoreChange(state: ConnectionStoreState): void {
    if (state?.connectionState === ConnectionState.Logout) {
      PushManager.pendingNotification = null;
      PushManager.backgroundNotification = null;
    }
  }

  // ---------------------------------------------------------------- routing

  static handleNotificationIOS(notification: PushNotification): void {
    PushManager.routeRecord('PushManager->handleNotificationIOS', iosDataRecord(notification), IOS_MEMBERS);
  }

  static handleNotificationAndroid(notification: PushNotification): void {
    PushManager.routeRecord('PushManager->handleNotificationAndroid', notification?.data, ANDROID_MEMBERS);
  }

  /** The routing rules shared by both platforms, over one platform's member names. */
  private static routeRecord(tag: string, record: DataRecord | undefined, members: Members): void {
    try {
      if (!record || typeof record !== 'object') {
        logger.warn(`${tag}: no data.`);
        return;
      }
      const localCall = localCallOf(record);
      if (localCall) {
        PushManager.handleIncomingCallNotification(localCall);
        return;
      }
      const type = toNumber(record[members.type]);
      if (type === undefined) {
        logger.info(`${tag}: Missing notification type`);
        return;
      }
      const groupID = record[members.groupID];
      const senderID = record[members.senderID];
      switch (type) {
        case PushNotificationType.InstantMessage:
        case PushNotificationType.GroupMessage:
          PushManager.handleChatNotification(groupID, senderID);
          return;
        case PushNotificationType.IncomingCall: {
          const callType = toNumber(record[members.callType]);
          if (callType === undefined) {
            return;
          }
          if (callType === CallType.AdHoc) {
            PushManager.handleIncomingCallNotification({type: CallType.AdHoc, data: record[members.inviteCode] as string});
          } else if (present(groupID)) {
            PushManager.handleIncomingCallNotification({type: CallType.Group, data: groupID as string});
          } else if (present(senderID)) {
            PushManager.handleIncomingCallNotification({type: CallType.Friend, data: senderID as string});
          } else {
            logger.warn(`${tag}: Missing both group id and sender id for the call`);
          }
          return;
        }
        case PushNotificationType.FriendRequest:
          PushManager.handleRequestNotification();
          return;
        default:
          logger.info(`${tag}: Notification type we don't handle`, {type});
      }
    } catch (error) {
      logger.warn(`${tag}: Routing the notification failed`, error);
    }
  }

  /** Opens the conversation above the home screen, replacing every open screen. */
  static handleChatNotification(groupID: unknown, senderID: unknown): void {
    logger.info('PushManager->handleChatNotification', {group: groupID, sender: senderID});
    let conversation: Contact | undefined;
    let root: Contact | undefined;
    if (present(groupID)) {
      conversation = stores.contact.get(String(groupID));
      if (!conversation) {
        logger.info('PushManager->handleChatNotification: Missing group contact');
        return;
      }
      root = conversation.getRootContact();
      if (!root) {
        logger.info('PushManager->handleChatNotification: Missing root contact');
        return;
      }
    } else if (present(senderID)) {
      conversation = stores.contact.get(String(senderID));
      if (!conversation) {
        logger.info('PushManager->handleChatNotification: Missing sender contact');
        return;
      }
      root = conversation;
    } else {
      logger.info('PushManager->handleChatNotification: Missing groupid or sender id');
      return;
    }
    const navigator = RootState.navigator as KorvanNavigator | null;
    navigator?.immediatelyResetRouteStack([
      {component: HomeScreen},
      {component: ChatScreen, passProps: {contact: root, conversation}},
    ]);
  }

  /** Joins the call: an ad-hoc call by its code, otherwise a call to the contact of that id. */
  static handleIncomingCallNotification(call: IncomingCall): void {
    logger.info('PushManager->handleIncomingCallNotification', {call, userID: stores.self?.getUserID?.()});
    if (!present(call.data)) {
      logger.warn('PushManager->handleIncomingCallNotification: The call names no invite code or contact');
      return;
    }
    if (call.type === CallType.AdHoc) {
      PushTargets.joinAdHocCall(String(call.data), () => undefined);
      return;
    }
    const contact = stores.contact.get(String(call.data));
    if (!contact) {
      logger.warn('PushManager->handleIncomingCallNotification failed. Contact is no longer valid or missing.');
      return;
    }
    PushTargets.makeContactCall(contact, false);
  }

  /** Selects the requests tab of the home screen. */
  static handleRequestNotification(): void {
    try {
      PushTargets.selectHomeTab(REQUESTS_TAB);
    } catch (error) {
      logger.warn('PushManager->handleRequestNotification: Unable to select the requests tab', error);
    }
  }

  // ---------------------------------------------------------------- VoIP (iOS)

  /** Presents the local incoming-call notification of a VoIP push. */
  static handlePushKitNotification(payload: Record<string, unknown> | null | undefined): void {
    if (!payload) {
      logger.warn('PushManager->handlePushKitNotification: empty notification');
      return;
    }
    const {SenderID, SenderName, CallType: callType, GroupID, GroupTitle, InviteCode} = payload;
    if (!present(SenderID) || !present(SenderName) || !present(callType)) {
      logger.warn('PushManager->handlePushKitNotification: missing required fields');
      return;
    }
    const message = present(GroupTitle)
      ? t('incomingCall.notification.detailgroup', {sender: String(SenderName), group: String(GroupTitle)})
      : t('incomingCall.notification.detail', {sender: String(SenderName)});
    const target = present(InviteCode) ? InviteCode : present(GroupID) ? GroupID : SenderID;
    try {
      pushNotifications
        .presentLocalNotification({
          message,
          soundName: INCOMING_CALL_SOUND,
          userInfo: {data: target, callType, Type: PushNotificationType.IncomingCall},
        })
        .catch(error =>
          logger.warn('PushManager->handlePushKitNotification failed creating local notification from PushKit', error),
        );
    } catch (error) {
      logger.warn('PushManager->handlePushKitNotification failed creating local notification from PushKit', error);
    }
  }

  // ---------------------------------------------------------------- badge, app state, local notifications

  /** The badge: friends with unread messages, and servers and private groups with notifications on and unread messages. */
  static onContactStoreChange(state: {contacts?: Map<string, Contact>} | undefined): void {
    let count = 0;
    for (const contact of state?.contacts?.values() ?? []) {
      if (!(contact.unreadCount > 0)) {
        continue;
      }
      if (contact.type === ContactType.Friend) {
        count += 1;
      } else if (
        (contact.type === ContactType.Community || contact.type === ContactType.Group) &&
        (contact as Contact & {notificationPreference?: NotificationPreference}).notificationPreference ===
          NotificationPreference.Enabled
      ) {
        count += 1;
      }
    }
    try {
      pushNotifications.setApplicationBadgeNumber(count);
    } catch (error) {
      logger.warn('PushManager->onContactStoreChange: Unable to set the badge', error);
    }
  }

  static onAppStateChange(state: AppStateName): void {
    if (PushManager.currentAppState === APP_STATE_BACKGROUND && state === APP_STATE_ACTIVE) {
      PushManager.cancelLocalNotifications();
    }
    PushManager.currentAppState = state;
  }

  /** Presents a local notification with a message and user data. */
  static showLocalNotification(message: string, userInfo?: Record<string, unknown>): void {
    try {
      pushNotifications
        .presentLocalNotification({message, userInfo})
        .catch(error => logger.warn('PushManager->showLocalNotification failed', error));
    } catch (error) {
      logger.warn('PushManager->showLocalNotification failed', error);
    }
  }

  static cancelLocalNotifications(): void {
    try {
      pushNotifications.cancelAllLocalNotifications();
    } catch (error) {
      logger.warn('PushManager->cancelLocalNotifications failed', error);
    }
  }

  /** The notification of a call in progress while the app is in the background (not on iOS). */
  static showPersistentNotification(title: string, message: string, id: number): void {
    if (isIOS()) {
      return;
    }
    try {
      pushNotifications.showOngoingNotification(id, title, message);
    } catch (error) {
      logger.warn('PushManager->showPersistentNotification failed', error);
    }
  }

  static hidePersistentNotification(id: number): void {
    if (isIOS()) {
      return;
    }
    try {
      pushNotifications.hideOngoingNotification(id);
    } catch (error) {
      logger.warn('PushManager->hidePersistentNotification failed', error);
    }
  }
}

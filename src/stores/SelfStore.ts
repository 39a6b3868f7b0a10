import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, config, logger, storage} from '../core/Globals';
import {LoginSessionStore} from '../core/LoginSessionStore';
import {LegacyHelper} from '../core/helpers/LegacyHelper';
import type {AuthResponses} from '../actions/ConnectionActions';

/** `UserConnectionStatus` values the join answer maps. */
const OFFLINE = 0;
const ONLINE = 1;
const IDLE = 4;

/** The signed-in user as the rest of the app sees it. Every field starts unset. */
export interface SelfState {
  userID?: number;
  username?: string;
  emailAddress?: string;
  effectivePremiumStatus?: unknown;
  actualPremiumStatus?: unknown;
  isTemporaryAccount?: boolean;
  displayName?: string;
  avatarUrl?: string;
  connectionStatus?: number;
  customStatusMessage?: string;
  customStatusTimestamp?: Date;
  friendCount?: number;
  currentGameID?: number;
  currentGameState?: unknown;
  currentGameTimestamp?: Date;
  groupMessagePushPreference?: unknown;
  friendMessagePushPreference?: unknown;
  friendRequestPushEnabled?: boolean;
  mentionsPushEnabled?: boolean;
}

type Fields = Record<string, any>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The self store: the signed-in user's id, names, avatar address, own presence and the
 * account fields the servers report. It follows no logout: the previous user's values
 * stay until the next login session overwrites them.
 */
export class SelfStore extends StoreBase<SelfState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {};
    this.bindAction(actions.connection.setAuthResponses, this.onSetAuthResponses);
    this.bindAction(actions.notifications.userChangeNotification, this.onUserChangeNotification);
    this.bindAction(actions.self.breakAvatarCache, this.onBreakAvatarCache);
    this.bindAction(actions.notifications.joinResponse, this.onJoinResponse);
  }

  getUserID(): number | undefined {
    return this.state.userID;
  }

  getUsername(): string | undefined {
    return this.state.username;
  }

  getAvatarURL(): string | undefined {
    return this.state.avatarUrl;
  }

  onSetAuthResponses(payload: AuthResponses): void {
    if (payload.login) {
      this.updateFromLoginResponse(payload.login as Fields);
    }
    if (payload.session) {
      this.updateFromUserContract((payload.session as Fields).User);
    }
  }

  onUserChangeNotification(notification: Fields): void {
    this.updateFromUserContract(notification?.User);
  }

  onBreakAvatarCache(): void {
    this.rebuildAvatarUrl();
  }

  /** A user who has just joined never shows to themselves as offline or idle. */
  onJoinResponse(response: Fields): void {
    const status = response?.ConnectionStatus;
    this.state.connectionStatus = status === undefined || status === null || status === OFFLINE || status === IDLE ? ONLINE : status;
  }

  /**
   * Fills the store from the stored login session: the credential store first, then
   * the plain login response older versions stored, then the earlier app's. Always
   * resolves; a source that fails or holds something unusable ends the search.
   */
  async readCache(): Promise<void> {
    logger.info('SelfStore->readCache');
    logger.info('SelfStore->readCache: checking encrypted');
    let session: unknown;
    try {
      session = await LoginSessionStore.getEncryptedLoginSession();
      if (session) {
        this.takeSession(session);
        return;
      }
    } catch (error) {
      logger.warn('SelfStore->readCache: Encrypted login response corrupt or missing', error);
      return;
    }

    logger.info('SelfStore->readCache: checking unencrypted');
    try {
      const stored: unknown = await storage.get(storage.keys.LOGIN_RESPONSE);
      if (stored !== null && stored !== undefined) {
        this.takeSession(isRecord(stored) ? stored.Session : undefined);
        return;
      }
    } catch (error) {
      logger.warn('SelfStore->readCache: Unencrypted login response corrupt or missing', error);
      return;
    }

    logger.info('SelfStore->readCache: checking legacy');
    try {
      const legacy: unknown = await LegacyHelper.getSession();
      if (legacy) {
        this.takeSession(isRecord(legacy) ? legacy.Session : undefined);
      } else {
        logger.info('SelfStore->readCache: Login response missing. Checked encrypted, unencrypted, and legacy');
      }
    } catch (error) {
      logger.warn('SelfStore->readCache: Legacy login response corrupt or missing', error);
    }
  }

  /** Writes the login-session fields and rebuilds the avatar address. */
  updateFromLoginResponse(session: Fields): void {
    this.state.userID = session.UserID;
    this.state.username = session.Username;
    this.state.emailAddress = session.EmailAddress;
    this.state.effectivePremiumStatus = session.EffectivePremiumStatus;
    this.state.actualPremiumStatus = session.ActualPremiumStatus;
    this.state.isTemporaryAccount = session.IsTemporaryAccount;
    this.state.displayName = session.DisplayName;
    this.rebuildAvatarUrl();
  }

  /** Writes the user-record fields; presence is taken as the record gives it. */
  updateFromUserContract(user: Fields | null | undefined): void {
    if (!isRecord(user)) {
      return;
    }
    this.state.displayName = user.DisplayName;
    this.state.connectionStatus = user.ConnectionStatus;
    this.state.customStatusMessage = user.CustomStatusMessage;
    this.state.customStatusTimestamp = user.CustomStatusTimestamp;
    this.state.friendCount = user.FriendCount;
    this.state.currentGameID = user.CurrentGameID;
    this.state.currentGameState = user.CurrentGameState;
    this.state.currentGameTimestamp = user.CurrentGameTimestamp;
    this.state.groupMessagePushPreference = user.GroupMessagePushPreference;
    this.state.friendMessagePushPreference = user.FriendMessagePushPreference;
    this.state.friendRequestPushEnabled = user.FriendRequestPushEnabled;
    this.state.mentionsPushEnabled = user.MentionsPushEnabled;
  }

  /** Takes a session read from storage, or throws when it is not a session record. */
  private takeSession(session: unknown): void {
    if (!isRecord(session)) {
      throw new Error('The stored login response holds no session');
    }
    this.updateFromLoginResponse(session);
  }

  private rebuildAvatarUrl(): void {
    this.state.avatarUrl = `${config.avatarUrls.user}${this.state.userID}?t=${Date.now()}`;
  }
}

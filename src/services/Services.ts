import type {ServiceUrl} from '../core/Config';
import {config} from '../core/Globals';
import {AccountService} from './AccountService';
import {BaseWebServiceClient, type TokenSource} from './BaseWebServiceClient';
import {BugsService} from './BugsService';
import {CallsService} from './CallsService';
import {ContactsService} from './ContactsService';
import {ConversationsService} from './ConversationsService';
import {FeedbackService} from './FeedbackService';
import {FriendshipsService} from './FriendshipsService';
import {FriendSuggestionsService} from './FriendSuggestionsService';
import {FriendSyncService} from './FriendSyncService';
import {GiveawaysService} from './GiveawaysService';
import {GroupsService} from './GroupsService';
import {InvitationsService} from './InvitationsService';
import {LinkedAccountsService} from './LinkedAccountsService';
import {LinkedCommunitiesService} from './LinkedCommunitiesService';
import {LoginService} from './LoginService';
import {PollService} from './PollService';
import {PrivateMessagesService} from './PrivateMessagesService';
import {RegisterService} from './RegisterService';
import {ReportingService} from './ReportingService';
import {ServersService} from './ServersService';
import {SessionService} from './SessionService';
import {UsersService} from './UsersService';

/** The service addresses by configuration key, as the configuration's `serviceUrls` holds them. */
export type ServiceUrlTable = Readonly<Record<string, ServiceUrl>>;

/** What the registry knows of the live notifications socket client of the current connection. */
export interface NotificationsConnection {
  close(): void;
}

type ClientClass = new (
  globalUrl: string,
  regionalUrl: string,
  getToken?: TokenSource,
  withCredentials?: boolean,
) => BaseWebServiceClient;

/** The 22 clients: registry field, class, configuration key, whether it sends cookies. */
const CLIENTS = [
  ['account', AccountService, 'account', false],
  ['bugs', BugsService, 'bugs', false],
  ['calls', CallsService, 'calls', false],
  ['contacts', ContactsService, 'contacts', false],
  ['conversations', ConversationsService, 'conversations', false],
  ['feedback', FeedbackService, 'feedback', false],
  ['friendSuggestions', FriendSuggestionsService, 'friendSuggestions', false],
  ['friendSync', FriendSyncService, 'friendSync', false],
  ['friendships', FriendshipsService, 'friendships', false],
  ['giveaways', GiveawaysService, 'giveaways', false],
  ['groups', GroupsService, 'groups', false],
  ['invitations', InvitationsService, 'invitations', false],
  ['linkedAccounts', LinkedAccountsService, 'linkedAccounts', false],
  ['linkedCommunities', LinkedCommunitiesService, 'linkedCommunities', false],
  ['login', LoginService, 'logins', false],
  ['polls', PollService, 'polls', true],
  ['privateMessages', PrivateMessagesService, 'privateMessages', false],
  ['register', RegisterService, 'register', false],
  ['reporting', ReportingService, 'reporting', false],
  ['servers', ServersService, 'servers', false],
  ['sessions', SessionService, 'sessions', true],
  ['users', UsersService, 'users', false],
] as const satisfies readonly (readonly [string, ClientClass, string, boolean])[];

let sessionToken: string | undefined;

/**
 * The registry of the REST clients, the live notifications socket client and the session
 * token. `init` builds the clients once at start-up; until then their fields are empty.
 * Every client asks `getToken` for the token on each request, so a new token applies from
 * the next request on.
 */
export const Services = {
  account: undefined as unknown as AccountService,
  bugs: undefined as unknown as BugsService,
  calls: undefined as unknown as CallsService,
  contacts: undefined as unknown as ContactsService,
  conversations: undefined as unknown as ConversationsService,
  feedback: undefined as unknown as FeedbackService,
  friendSuggestions: undefined as unknown as FriendSuggestionsService,
  friendSync: undefined as unknown as FriendSyncService,
  friendships: undefined as unknown as FriendshipsService,
  giveaways: undefined as unknown as GiveawaysService,
  groups: undefined as unknown as GroupsService,
  invitations: undefined as unknown as InvitationsService,
  linkedAccounts: undefined as unknown as LinkedAccountsService,
  linkedCommunities: undefined as unknown as LinkedCommunitiesService,
  login: undefined as unknown as LoginService,
  polls: undefined as unknown as PollService,
  privateMessages: undefined as unknown as PrivateMessagesService,
  register: undefined as unknown as RegisterService,
  reporting: undefined as unknown as ReportingService,
  servers: undefined as unknown as ServersService,
  sessions: undefined as unknown as SessionService,
  users: undefined as unknown as UsersService,

  /** The notifications socket client of the current connection; set by the connect loop. */
  notifications: undefined as NotificationsConnection | undefined,

  /**
   * Builds the 22 clients on the addresses of the configuration (or of the table given,
   * keyed like the configuration's `serviceUrls`).
   */
  init(serviceUrls: ServiceUrlTable = config.serviceUrls): void {
    const registry = Services as unknown as Record<string, BaseWebServiceClient>;
    for (const [field, Client, key, withCredentials] of CLIENTS) {
      const urls = serviceUrls[key];
      if (!urls) {
        throw new Error(`Services.init: no addresses for the service key ${key}`);
      }
      registry[field] = new Client(urls.global, urls.regional, Services.getToken, withCredentials);
    }
  },

  /** Keeps the session token sent from the next request on. */
  setToken(token: string | undefined): void {
    sessionToken = token;
    BaseWebServiceClient.allowSignOut();
  },

  /** The session token kept, or nothing. */
  getToken(): string | undefined {
    return sessionToken;
  },

  /** Forgets the session token; called at sign-out, so later requests go without one. */
  clearToken(): void {
    sessionToken = undefined;
  },
};

/**
 * Profiles and the own account's presence (see backend/README.md, "Profiles"):
 *
 * - `GET contacts/users/<id>`: a user's public profile for the viewer: names, location,
 *   about text, `LastGameID`, `Identities` and `MutualFriends` (the real ones and the
 *   seed's extras; a seed without identities leaves `Identities` out);
 * - `GET`/`POST accounts/account/profile`: the own profile fields;
 * - `POST accounts/account/status/connection`: the presence, kept for the next join and
 *   followed by a `UserChangeNotification` to the user's joined sockets (so is every
 *   other change of a user: a saved profile, a new avatar);
 * - the avatar host's uploads (`avatars`, AvatarHost.ts) and the banners and platform
 *   icons under "/assets" (ProfilePictures.ts).
 *
 * Service faults go through `backend.faults` as for every service; the avatar host has
 * its own (`backend.profiles.avatars.faults`).
 */
import type {Router} from '../Router';
import type {ServiceRoutes} from '../ServiceRoutes';
import {BackendError, type BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import type {NotificationsSocketServer} from '../sockets/NotificationsSocketServer';
import {fields, toInt} from '../services/RouteContext';
import {AvatarHost} from './AvatarHost';
import {ProfilePictures} from './ProfilePictures';
import {defaultProfiles, type ProfileSeed} from './ProfileSeed';

export interface ProfileBackendContext {
  routes: ServiceRoutes;
  state: BackendState;
  records: WireRecords;
  notifications: NotificationsSocketServer;
  router: Router;
  /** Whether a path on the back end is a stock avatar's picture. */
  isStockAvatar: (path: string) => boolean;
}

export class ProfileBackend {
  readonly avatars: AvatarHost;
  readonly pictures = new ProfilePictures();
  /** The profiles' identities, banner games and extra mutual friends, by user. */
  readonly seeds: Map<number, ProfileSeed>;
  /** Every `UserChangeNotification` pushed: the user and the sockets it reached. */
  readonly userChanges: {userID: number; reached: number}[] = [];
  private readonly unsubscribe: () => void;

  constructor(private readonly context: ProfileBackendContext, seeds: Map<number, ProfileSeed> = defaultProfiles()) {
    const {state, routes, router} = context;
    this.seeds = seeds;
    for (const [userID, seed] of seeds) {
      const user = state.users.get(userID);
      if (!user) {
        continue;
      }
      user.profile = {
        ...user.profile,
        ...(seed.name !== undefined && {Name: seed.name}),
        ...(seed.state !== undefined && {State: seed.state}),
        ...(seed.countryCode !== undefined && {CountryCode: seed.countryCode}),
        ...(seed.aboutMe !== undefined && {AboutMe: seed.aboutMe}),
      };
    }
    this.avatars = new AvatarHost(state, context.isStockAvatar);
    this.avatars.addRoutes(router);
    this.pictures.addRoutes(router);
    this.unsubscribe = state.on('userChanged', ({user}) => {
      const reached = context.notifications.sendToUser(user.UserID, 'UserChangeNotification', {User: context.records.user(user)});
      this.userChanges.push({userID: user.UserID, reached});
    });

    routes
      .service('accounts')
      .post('/account/status/connection', request => {
        const body = fields(request.body);
        if (typeof body.Status !== 'number') {
          throw new BackendError(400, {Message: 'Status must be a number'});
        }
        state.setConnectionStatus(request.userID, body.Status, typeof body.CustomStatusMessage === 'string' ? body.CustomStatusMessage : '');
      })
      .get('/account/profile', request => ({...state.user(request.userID).profile}))
      .post('/account/profile', request => {
        state.updateProfile(request.userID, fields(request.body));
      });

    routes.service('contacts').get('/users/:userID', request => this.profileFor(request.userID, toInt(request.params.userID, 'userID')));
  }

  /** A user's profile record as the viewer gets it. */
  profileFor(viewerID: number, userID: number): Record<string, unknown> {
    const {state} = this.context;
    const user = state.user(userID);
    const seed = this.seeds.get(userID) ?? {};
    const mine = new Set(state.friendIDsOf(viewerID));
    const mutual = new Set(state.friendIDsOf(userID).filter(id => mine.has(id)));
    for (const extra of seed.extraMutualFriendIDs ?? []) {
      if (extra !== viewerID && extra !== userID) {
        mutual.add(extra);
      }
    }
    return {
      UserID: user.UserID,
      Username: user.Username,
      ...user.profile,
      LastGameID: seed.lastGameID ?? user.CurrentGameID,
      ...(seed.identities && {Identities: seed.identities.map(identity => ({...identity}))}),
      MutualFriends: [...mutual].map(UserID => ({UserID})),
    };
  }

  dispose(): void {
    this.unsubscribe();
  }
}

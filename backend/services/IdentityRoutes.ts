/*
 * Registers the handlers for device sessions, login and registration, the user's own account,
 * other users' profiles, and incoming reports. They work on the user found through request.userID,
 * except for the login and registration paths marked public, which identify the user from the body
 * or not at all. Login outcomes such as a wrong password come back as a Status in a normal answer,
 * whereas malformed input elsewhere is thrown as a BackendError with 400. Preferences, statuses
 * and reports are kept in the shared state.
 */
import {Reply} from '../ServiceRoutes';
import {BackendError} from '../state/BackendState';
import {Wire} from '../state/Wire';
import {fields, toInt, type RouteContext} from './RouteContext';

/** The sessions, logins, accounts, users, reporting, bugs and feedback services. */
export function addIdentityRoutes({routes, state, records}: RouteContext): void {
  // ---- sessions
  routes
    .service('sessions')
    .post('/sessions', request => records.session(state.createDeviceSession(request.userID, fields(request.body)), request.host))
    .delete('/sessions', request => {
      state.endDeviceSessions(request.userID);
    })
    .post('/sessions/:machineKey/tokens', request => {
      const body = fields(request.body);
      state.updateDeviceTokens(request.userID, request.params.machineKey, body.DeviceID, body.PushKitID);
    })
    .delete('/sessions/:machineKey/tokens/:deviceID', request => {
      state.removeDeviceToken(request.userID, request.params.machineKey, request.params.deviceID);
    })
    .post('/sessions/:machineKey/group', request => {
      state.setCurrentGroup(request.userID, request.params.machineKey, fields(request.body).GroupID);
    });

  // ---- logins
  const signedIn = (userID: number, status: number) => {
    // Issues a token on each call, so it must run only once the password has been accepted.
    const user = state.user(userID);
    return {Status: status, Session: records.loginSession(user, state.issueToken(userID))};
  };
  routes
    .service('logins')
    .post(
      '/login',
      request => {
        const body = fields(request.body);
        // A Username that is not text skips the lookup and ends as UnknownUsername, the same
        // answer as for a name nobody has.
        const user = typeof body.Username === 'string' ? state.findUserByName(body.Username) : undefined;
        if (!user) {
          return {Status: Wire.LoginStatus.UnknownUsername};
        }
        if (!state.checkPassword(user, body.Password)) {
          return {Status: Wire.LoginStatus.InvalidPassword};
        }
        const answer = signedIn(user.UserID, Wire.LoginStatus.Success);
        // An account not merged yet gets a reservation of its name for the Lumora claim page.
        return user.IsMerged ? answer : {...answer, LumoraUsernameReservationToken: state.lumora.reserveName(user.UserID)};
      },
      {public: true},
    )
    .post('/login/renew', request => {
      const renewed = state.renewToken(request.token ?? '');
      return {Token: renewed.token, Expires: renewed.Expires, RenewAfter: renewed.RenewAfter};
    })
    .post('/login/network-session', () => new Reply(400, {Message: 'Network sessions are not supported'}), {public: true})
    .post('/login/lumora-unmerge/:id', request => {
      // Once the flag is cleared, the user's next successful login carries a
      // LumoraUsernameReservationToken again.
      state.user(request.userID).IsMerged = false;
    })
    .post(
      '/register',
      request => {
        const body = fields(request.body);
        // Only the status is passed on. No session or token is included, so a new user still has
        // to go through /login.
        const outcome = state.register(body.Username, body.Password, body.Email);
        return {Status: outcome.status};
      },
      {public: true},
    )
    .post(
      '/register/check-username',
      request => {
        // A missing name, or one that is not text, is reported as unavailable instead of being
        // refused with an error.
        const name = fields(request.body).Username;
        return {Available: typeof name === 'string' && !state.findUserByName(name)};
      },
      {public: true},
    )
    .post('/register/create-temp', () => new Reply(400, {Message: 'Temporary accounts are not supported'}), {public: true})
    .post('/register/claim-temp', () => new Reply(400, {Message: 'Temporary accounts are not supported'}));

  // ---- accounts
  routes
    .service('accounts')
    .get('/account/preferences/privacy', request => state.user(request.userID).privacyPreferences)
    .post('/account/preferences/privacy', request => {
      // Replaces the stored record as a whole: settings left out of the body are lost, and a body
      // that is not an object stores an empty record. Clients have to send the full set.
      state.user(request.userID).privacyPreferences = fields(request.body);
    })
    .post('/account/status/idle', () => undefined)
    .post('/account/status/active', () => undefined)
    .post('/account/status/connection', request => {
      const body = fields(request.body);
      if (typeof body.Status !== 'number') {
        throw new BackendError(400, {Message: 'Status must be a number'});
      }
      state.setConnectionStatus(request.userID, body.Status, typeof body.CustomStatusMessage === 'string' ? body.CustomStatusMessage : '');
    })
    .post('/account/status/game', () => undefined)
    .get('/account/profile', request => ({...state.user(request.userID).profile}))
    .post('/account/profile', request => {
      state.updateProfile(request.userID, fields(request.body));
    })
    .post('/account/password', () => undefined)
    .post('/account/email', () => undefined)
    .get('/account/preferences/client-settings', request => state.user(request.userID).clientSettings)
    .post('/account/preferences/client-settings', request => {
      // Replaced as a whole too, not merged with the earlier settings.
      state.user(request.userID).clientSettings = fields(request.body);
    })
    .get('/account/emotes', () => [])
    .get('/account/lumora-emotes', request => {
      const user = state.user(request.userID);
      // Only users with lumora data may use these emotes; others get CanUseEmotes false and an
      // empty list. The image addresses are built from request.host, so they point at the host the
      // client itself used.
      const canUse = user.lumora !== undefined;
      return {
        CanUseEmotes: canUse,
        Emotes: canUse
          ? state.lumoraEmotes.map(emote => ({...emote, Url: `http://${request.host}/emotes/${emote.EmoteID}`, EmoteWidth: 28, EmoteHeight: 28}))
          : [],
      };
    });

  // ---- users (on the contacts service)
  routes
    .service('contacts')
    .get('/users/:userID', request => {
      const otherID = toInt(request.params.userID, 'userID');
      const user = state.user(otherID);
      // A set makes the membership test cheap. If the requester's friends are 2, 3 and 5 and the
      // other user's are 3, 5 and 8, the mutual ones are 3 and 5, in the other user's order.
      const mine = new Set(state.friendIDsOf(request.userID));
      const mutual = state.friendIDsOf(otherID).filter(id => mine.has(id));
      return {
        UserID: user.UserID,
        Username: user.Username,
        ...user.profile,
        LastGameID: user.CurrentGameID,
        Identities: [],
        MutualFriends: mutual.map(UserID => ({UserID})),
      };
    })
    .post('/users/:userID/block', request => {
      state.setBlocked(request.userID, toInt(request.params.userID, 'userID'), true);
    })
    .post('/users/:userID/unblock', request => {
      state.setBlocked(request.userID, toInt(request.params.userID, 'userID'), false);
    });

  // ---- reporting, bugs, feedback
  routes
    .service('reporting')
    .post('/reporting/usage', request => {
      state.reports.usage.push(request.body);
    })
    .post('/reporting/events', request => {
      // The spread below needs this check: a plain object would make it throw, and a text would be
      // split into characters.
      if (!Array.isArray(request.body)) {
        throw new BackendError(400, {Message: 'The body must be a list of events'});
      }
      // Events are stored one by one, so a body with three events adds three entries, while a
      // usage report above is kept as a single entry.
      state.reports.events.push(...request.body);
    });
  routes.service('bugs').post('/bugs', request => {
    state.reports.bugs.push(request.body);
  });
  routes.service('feedback').post('/feedback', request => {
    state.reports.feedback.push(request.body);
  });
}

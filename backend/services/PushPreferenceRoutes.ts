import {BackendError} from '../state/BackendState';
import {fields, type RouteContext} from './RouteContext';

/** The push preferences' fields, each with the kind of value it takes. */
const FIELDS = {
  GroupMessagePushPreference: 'number',
  FriendMessagePushPreference: 'number',
  FriendRequestPushEnabled: 'boolean',
  MentionsPushEnabled: 'boolean',
} as const;

/**
 * The accounts service's push preferences, kept per user: the four values are read
 * together and written together. A write that lacks any of them, or gives one of the wrong
 * kind, is refused with 400 and changes nothing.
 */
export function addPushPreferenceRoutes({routes, state}: RouteContext): void {
  routes
    .service('accounts')
    .get('/account/preferences/push', request => ({...state.user(request.userID).pushPreferences}))
    .post('/account/preferences/push', request => {
      const body = fields(request.body);
      for (const [name, kind] of Object.entries(FIELDS)) {
        if (typeof body[name] !== kind) {
          throw new BackendError(400, {Message: `${name} must be a ${kind}`});
        }
      }
      state.updatePushPreferences(request.userID, body);
    });
}

/*
 * Answers the sync service's requests. Linked accounts are listed, given a temporary access token
 * and unlinked through the shared state, while the community routes answer with fixed empty
 * results and leave the state alone.
 */
import {Reply} from '../ServiceRoutes';
import {toInt, type RouteContext} from './RouteContext';

/** The sync service (the giveaways and polls live in backend/extras). */
export function addCommunityRoutes({routes, state}: RouteContext): void {
  // Literal paths stand before parameter paths of the same shape: "/linked-accounts/token" would
  // also fit "/linked-accounts/:type", which refuses with 400.
  routes
    .service('sync')
    .get('/linked-accounts', request => state.user(request.userID).linkedAccounts.map(entry => ({...entry, EligibleForVanityUrl: false})))
    .post('/linked-accounts/token', request => ({AccessToken: state.createTemporaryAccessToken(request.userID)}))
    .delete('/linked-accounts/links/:type/:externalID', request => {
      // The type arrives as path text and becomes a number here; the external ID stays text.
      state.unlinkAccount(request.userID, toInt(request.params.type, 'type'), request.params.externalID);
    })
    .post('/linked-accounts/:type', () => new Reply(400, {Message: 'Link accounts through the linking page'}))
    .get('/linked-communities/memberships', () => [])
    .post('/linked-communities/lumora/:channel/follow', () => undefined)
    .get('/linked-communities/:first', () => [])
    .post('/linked-communities/:first/resync', () => undefined)
    .get('/linked-communities/:first/:second/emotes', () => [])
    .get('/linked-communities/:first/:second/subscribers', () => [])
    .post('/linked-communities/:first/:third/links/:second', () => undefined)
    .delete('/linked-communities/:first/:third/links/:second', () => undefined)
    .post('/linked-communities/:first/:second/:third/settings', () => undefined);
}

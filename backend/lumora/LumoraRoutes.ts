/*
 * Turns the outcomes of `state.lumora` into login answers. `redeem` either signs the user in or
 * hands back a merge token, which the client then sends to one of the two merge routes.
 */
import {fields, type RouteContext} from '../services/RouteContext';
import {Wire} from '../state/Wire';

/**
 * The logins service's Lumora routes: redeeming an authorization code of the sign-in
 * page (login/lumora-oauth) and the two merges it can lead to. They ignore whatever
 * session token comes with them.
 */
export function addLumoraRoutes({routes, state, records}: RouteContext): void {
  // Each call issues a new token, so call it only once the outcome has named a user.
  const signedIn = (userID: number, status: number) => ({
    Status: status,
    Session: records.loginSession(state.user(userID), state.issueToken(userID)),
  });
  // The user id decides here, not the status: without one, the answer is the bare status and no
  // session.
  const mergeAnswer = (outcome: {status: number; userID?: number}) =>
    outcome.userID !== undefined ? signedIn(outcome.userID, outcome.status) : {Status: outcome.status};

  routes
    .service('logins')
    .post(
      '/login/lumora-oauth',
      request => {
        const body = fields(request.body);
        const outcome = state.lumora.redeem(body.Code, body.ClientID, body.RedirectUri);
        // A success without a user id falls through to the bare status below.
        if (outcome.status === Wire.LumoraOAuthStatus.Success && outcome.userID !== undefined) {
          return signedIn(outcome.userID, outcome.status);
        }
        if (outcome.status === Wire.LumoraOAuthStatus.RequiresMerge) {
          return {Status: outcome.status, MergeToken: outcome.mergeToken, LumoraDisplayName: outcome.displayName};
        }
        return {Status: outcome.status};
      },
      {public: true},
    )
    .post('/login/lumora-merge-new', request => mergeAnswer(state.lumora.merge(fields(request.body).MergeToken)), {
      public: true,
    })
    .post(
      '/login/lumora-merge-existing',
      request => {
        const body = fields(request.body);
        // The credentials tell this merge from merge-new, which passes the token alone.
        return mergeAnswer(state.lumora.merge(body.MergeToken, {username: body.Username, password: body.Password}));
      },
      {public: true},
    );
}

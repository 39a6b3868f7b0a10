import {Reply, type ServiceRequest} from '../ServiceRoutes';
import {BackendError} from '../state/BackendState';
import {Wire} from '../state/Wire';
import {toInt, toFlag, type RouteContext} from './RouteContext';

/** The giveaways, polls and sync services. */
export function addCommunityRoutes({routes, state, records}: RouteContext): void {
  const memberOf = (groupID: string, userID: number) => state.requireMember(state.group(groupID), userID);
  /** The giveaway a path names, for a member of its server. */
  const giveaway = (request: ServiceRequest) => state.giveawayFor(request.params.groupID, request.params.giveawayID, request.userID);
  /** The poll a path names, for a member of its server. */
  const memberPoll = (request: ServiceRequest) => {
    memberOf(request.params.groupID, request.userID);
    return state.poll(request.params.groupID, toInt(request.params.pollID, 'pollID'));
  };
  const giveawayRecord = (groupID: string, userID: number) => {
    const found = state.giveaways.get(groupID);
    if (!found) {
      return undefined;
    }
    return {
      Giveaway: {
        GroupID: found.GroupID,
        GiveawayID: found.GiveawayID,
        Title: found.Title,
        CreatorID: found.CreatorID,
        RequiredRoles: [],
        RoleBonuses: [],
        ResponseWindowSeconds: 60,
        SharingBonus: 0,
        AllowRepeatWinners: false,
        AutoEnterActiveUsers: false,
        RollsBeforeWinner: 0,
        AutoClaimRoles: [],
        AutoEnterRoles: [],
        IgnoredUsers: [],
        Entries: found.entered.size,
        FakeRollsLeft: 0,
        TopShares: [],
        Status: found.Status,
        CurrentRollNumber: 0,
        IncludeOfflineMembers: false,
      },
      Rolls: [],
      Entered: found.entered.has(userID),
    };
  };

  routes
    .service('giveaways')
    .get('/giveaways/pending-claims', () => [])
    .get('/giveaways/:groupID', request => {
      memberOf(request.params.groupID, request.userID);
      // No active giveaway answers with no content.
      return giveawayRecord(request.params.groupID, request.userID);
    })
    .get('/giveaways/:groupID/settings', request => {
      memberOf(request.params.groupID, request.userID);
      return {GroupID: request.params.groupID, RequiredRoles: [], ResponseWindowSeconds: 60};
    })
    .post('/giveaways/:groupID', () => new Reply(400, {Message: 'Creating giveaways is not supported'}))
    .get('/giveaways/:groupID/history', request => {
      memberOf(request.params.groupID, request.userID);
      return [];
    })
    .post('/giveaways/:groupID/history/search', request => {
      memberOf(request.params.groupID, request.userID);
      return [];
    })
    .get('/giveaways/:groupID/:giveawayID', request => {
      giveaway(request);
      return giveawayRecord(request.params.groupID, request.userID);
    })
    .post('/giveaways/:groupID/:giveawayID/continues', () => undefined)
    .delete('/giveaways/:groupID/:giveawayID', request => {
      const found = giveaway(request);
      if (found.CreatorID !== request.userID) {
        throw new BackendError(403, {Message: 'Only the creator may end the giveaway'});
      }
      if (!toFlag(request.query.get('keepActive'), false)) {
        state.giveaways.delete(request.params.groupID);
      }
    })
    .post('/giveaways/:groupID/:giveawayID/rolls', () => undefined)
    .post('/giveaways/:groupID/:giveawayID/participation', request => {
      state.enterGiveaway(request.params.groupID, request.params.giveawayID, request.userID, true);
      return true;
    })
    .delete('/giveaways/:groupID/:giveawayID/participation', request => {
      state.enterGiveaway(request.params.groupID, request.params.giveawayID, request.userID, false);
    })
    .post('/giveaways/:groupID/:giveawayID/claims', request => {
      const found = giveaway(request);
      if (!found.entered.has(request.userID)) {
        throw new BackendError(403, {Message: 'Not a winner'});
      }
      found.claimedBy = request.userID;
    });

  routes
    .service('polls')
    // Literal paths before the ":groupID" ones.
    .get('/polls/public/:pollCode', request => {
      const poll = state.pollByCode(request.params.pollCode);
      const group = state.group(poll.GroupID);
      return {Group: {GroupID: group.GroupID, GroupTitle: group.GroupTitle}, ...records.poll(poll, request.userID, request.host)};
    })
    .post('/polls/public/:pollCode/votes', request => {
      const poll = state.pollByCode(request.params.pollCode);
      state.vote(poll, request.userID, request.body);
      return records.poll(poll, request.userID, request.host);
    })
    .get('/polls/:groupID', request => {
      memberOf(request.params.groupID, request.userID);
      return [...state.polls.values()]
        .filter(poll => poll.GroupID === request.params.groupID && poll.Status === Wire.GroupPollStatus.Running)
        .map(poll => records.poll(poll, request.userID, request.host));
    })
    .post('/polls/:groupID', () => new Reply(400, {Message: 'Creating polls is not supported'}))
    .get('/polls/:groupID/settings', request => {
      memberOf(request.params.groupID, request.userID);
      return {GroupID: request.params.groupID};
    })
    .get('/polls/:groupID/history', request => {
      memberOf(request.params.groupID, request.userID);
      return [];
    })
    .post('/polls/:groupID/history/search', request => {
      memberOf(request.params.groupID, request.userID);
      return [];
    })
    .get('/polls/:groupID/:pollID', request => records.poll(memberPoll(request), request.userID, request.host))
    .delete('/polls/:groupID/:pollID', request => {
      memberPoll(request).Status = Wire.GroupPollStatus.Ended;
    })
    .delete('/polls/:groupID/:pollID/deactivate', request => {
      memberPoll(request).Status = Wire.GroupPollStatus.Inactive;
    })
    .get('/polls/:groupID/:pollID/votes', request => memberPoll(request).votes.get(request.userID) ?? [])
    .post('/polls/:groupID/:pollID/votes', request => {
      const found = memberPoll(request);
      state.vote(found, request.userID, request.body);
      return records.poll(found, request.userID, request.host);
    });

  routes
    .service('sync')
    .get('/linked-accounts', request => state.user(request.userID).linkedAccounts.map(entry => ({...entry, EligibleForVanityUrl: false})))
    .post('/linked-accounts/token', request => ({AccessToken: state.createTemporaryAccessToken(request.userID)}))
    .delete('/linked-accounts/links/:type/:externalID', request => {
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

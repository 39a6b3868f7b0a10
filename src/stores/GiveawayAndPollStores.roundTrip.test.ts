/**
 * A server's giveaway and polls in Node against the local back end over real HTTP and
 * WebSocket: the app's registries signed in as the tester, a notifications socket whose
 * events object is the notification action group, and the answers dispatched as the
 * chat screen and the giveaway and poll screens dispatch them.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {EXTRAS_IDS} from '../../backend/extras/ExtrasSeed';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {actions, stores} from '../core/Globals';
import {GroupGiveawayRollStatus, GroupGiveawayStatus, GroupPollStatus} from '../contracts';
import type {Giveaway} from '../models/giveaways';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {waitFor} from '../testing/waitFor';

const server = EXTRAS_IDS.server;
let backend: LocalBackend;
let run: SignedInRun;
/**
 * Stays undefined when the set-up fails before connecting, and the tear-down passes it on as it
 * is.
 */
let client: NotificationsService | undefined;

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
  client = LocalBackendRun.connect(run);
  // Both tests wait for pushed events, so neither starts before the notifications service is
  // ready.
  await waitFor(() => NotificationsService.isReady, 'the join');
});

afterAll(() => LocalBackendRun.stop(backend, client));

/**
 * Looked up anew on each call, because a giveaway with another id replaces the held object and a
 * saved reference would go stale.
 */
const giveaway = () => stores.giveaway.getForGroup(server) as Giveaway;
const polls = () => stores.poll.getForGroup(server) ?? [];
const poll = (pollID: number) => polls().find(each => each.pollID === pollID);

test("the giveaway: entered, rolled for another member, rolled for the user and claimed, then replaced", async () => {
  actions.giveaway.handleGetActive(server, await Services.giveaways.getActive(server));
  expect(giveaway()).toMatchObject({status: GroupGiveawayStatus.Active, entries: 2, entered: false, isDismissed: false});

  // Drops the requests made so far, so that the list compared below holds the registration alone.
  backend.clearRequests();
  const answer = await Services.giveaways.register(server, EXTRAS_IDS.giveaway, 0);
  expect(backend.requests.map(request => [request.method, request.path, request.rawBody])).toEqual([
    ['POST', `giveaways/${server}/${EXTRAS_IDS.giveaway}/participation`, ''],
  ]);
  actions.giveaway.handleRegister(server, EXTRAS_IDS.giveaway, answer);
  expect(giveaway().entered).toBe(true);
  // The entered flag came from the answer, but the count comes from the push: the two earlier
  // entries plus this one.
  await waitFor(() => giveaway().entries === 3, 'the entry count pushed');

  backend.giveaways.roll(ids.brook);
  await waitFor(() => giveaway().status === GroupGiveawayStatus.WaitingForClaim, 'the roll');
  expect(giveaway().getCurrentRoll()).toMatchObject({userID: ids.brook, rollStatus: GroupGiveawayRollStatus.Pending, bestRoleName: 'Moderator'});
  // The current roll belongs to another member, so the tester's claim is refused.
  await expect(Services.giveaways.claim(server, EXTRAS_IDS.giveaway)).rejects.toMatchObject({Message: expect.any(String)});

  backend.giveaways.roll(ids.tester);
  // Waits on the winner and not on the status, which is already WaitingForClaim from the first
  // roll and would let the wait end at once.
  await waitFor(() => giveaway().getCurrentRoll()?.userID === ids.tester, 'the second roll');
  await Services.giveaways.claim(server, EXTRAS_IDS.giveaway);
  // The claim's answer is not dispatched; the new status reaches the store through the push.
  await waitFor(() => giveaway().status === GroupGiveawayStatus.Claimed, 'the claim pushed');
  expect(giveaway().getCurrentRoll()?.rollStatus).toBe(GroupGiveawayRollStatus.Claimed);
  expect(giveaway().rolls.map(roll => roll.rollNumber)).toEqual([1, 2]);
  expect(giveaway().entered).toBe(true);

  // Dismissal goes by giveaway id, so dismissing the old giveaway must not hide the one that
  // replaces it.
  actions.giveaway.dismiss(server, EXTRAS_IDS.giveaway);
  const renewed = backend.giveaways.restart('A second key');
  await waitFor(() => giveaway().giveawayID === renewed.GiveawayID, 'the new giveaway');
  expect(giveaway()).toMatchObject({title: 'A second key', entries: 0, entered: undefined, isDismissed: false, rolls: []});
});

test('the polls: the list, a vote with its answer and pushes, the votes of another member, a poll by its code, the end', async () => {
  actions.poll.handleGetActive(server, await Services.polls.getActive(server));
  expect(polls().map(each => [each.pollID, each.myVotes])).toEqual([
    [EXTRAS_IDS.barPoll, []],
    [EXTRAS_IDS.piePoll, []],
  ]);

  actions.poll.handleVoteSuccess(await Services.polls.vote(server, EXTRAS_IDS.barPoll, [1]));
  expect(poll(EXTRAS_IDS.barPoll)?.myVotes).toEqual([1]);
  backend.polls.vote(ids.ivy, EXTRAS_IDS.barPoll, [1]);
  await waitFor(() => poll(EXTRAS_IDS.barPoll)?.getVotes(1) === 2, "ivy's vote pushed");
  // The pushed poll reflects another member's vote and must leave the user's own votes as they
  // were.
  expect(poll(EXTRAS_IDS.barPoll)?.myVotes).toEqual([1]);

  await expect(Services.polls.vote(server, EXTRAS_IDS.gatedPoll, [0])).rejects.toBeDefined();
  // Voting on the gated poll is refused, yet it can be loaded by its code and then joins the end
  // of the list already held for this server.
  actions.poll.handleLoadPublicPoll(await Services.polls.getPublicPoll(EXTRAS_IDS.codes.gated));
  expect(polls().map(each => each.pollID)).toEqual([EXTRAS_IDS.barPoll, EXTRAS_IDS.piePoll, EXTRAS_IDS.gatedPoll]);
  actions.poll.handleLoadPublicPoll(await Services.polls.getPublicPoll(EXTRAS_IDS.codes.arena));
  // Loading the arena code starts no list for a server that has none; undefined here means nothing
  // is held, as opposed to an empty list.
  expect(stores.poll.getForGroup(ids.openArena)).toBeUndefined();

  backend.polls.end(EXTRAS_IDS.barPoll);
  backend.polls.deactivate(EXTRAS_IDS.piePoll);
  // Waits for the later of the two changes. The check of the ended poll below relies on its push
  // having been handled first.
  await waitFor(() => poll(EXTRAS_IDS.piePoll)?.status === GroupPollStatus.Inactive, 'the deactivation');
  expect(poll(EXTRAS_IDS.barPoll)).toMatchObject({status: GroupPollStatus.Ended, myVotes: [1]});
});

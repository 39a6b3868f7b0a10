/*
 * Exercises the giveaways and polls of a local back end over real HTTP requests and notification
 * sockets. A fresh back end starts before each test, so the expected counts build on the seed
 * alone. Requests go through `call`, pushes arrive as frames on sockets opened by `joined`, and
 * `until` bridges the delay between the two. State is moved on by service requests, by direct
 * calls to the controls on `backend.giveaways` and `backend.polls`, or by the development routes.
 * A socket has to be joined before the action whose push it should see.
 */
import type {WebSocket} from 'ws';
import {LocalBackend} from '../LocalBackend';
import {NotificationType} from '../sockets/ContractTypes';
import {bodiesOf, joinedSocket, type ReceivedFrame} from '../sockets/testing/JoinedSocket';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {EXTRAS_IDS} from './ExtrasSeed';
import {GiveawayChangeType, GiveawayStatus, RollStatus} from './GiveawayBackend';
import {PollChangeType, PollStatus} from './PollBackend';

let backend: LocalBackend;
let base: string;
/**
 * Filled by `joined` and emptied after each test, so a test never closes its own sockets.
 */
const sockets: WebSocket[] = [];
const server = EXTRAS_IDS.server;

// Entry counts, votes and the `sent` lists change during a test. A shared back end would make
// figures such as the two seeded entries depend on the order of the tests.
beforeEach(async () => {
  backend = new LocalBackend();
  base = await backend.start();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test starts
  // with no stale sockets. They are closed before the back end stops.
  for (const socket of sockets.splice(0)) {
    socket.terminate();
  }
  await backend.stop();
});

/**
 * Sends a request as the given user, the tester by default, with a token issued for that one call.
 * The service name prefixes a path that usually repeats it: 'giveaways' with `giveaways/<id>` asks
 * for `/giveaways/giveaways/<id>`. An omitted body sends none at all, which differs from sending
 * an empty list.
 */
async function call(service: string, method: string, path: string, userID: number = ids.tester, body?: unknown): Promise<{status: number; body: any}> {
  const answer = await fetch(`${base}/${service}/${path}`, {
    method,
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(userID).token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // A 204 answer has no text, and `JSON.parse('')` would throw, so an empty answer becomes an
  // undefined body.
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/** A joined notifications socket of a user, with the frames it receives. */
async function joined(userID: number): Promise<ReceivedFrame[]> {
  const {socket, frames} = await joinedSocket(backend, userID);
  sockets.push(socket);
  return frames;
}

/**
 * Rechecks the condition every 5 ms and throws after about five seconds. The condition is tested
 * before the first wait, so one that already holds returns without delay.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) {
      throw new Error('Timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}


describe('the giveaway', () => {
  test('is seeded Active with two entries; an entry without a body answers true and pushes the count to every member', async () => {
    // The sockets are joined before the entry is made, since the push goes out during that
    // request. Ivy belongs to the server and frost does not.
    const [tester, ivy, frost] = await Promise.all([joined(ids.tester), joined(ids.ivy), joined(ids.frost)]);
    const active = await call('giveaways', 'GET', `giveaways/${server}`);
    expect(active.body).toMatchObject({Giveaway: {GiveawayID: EXTRAS_IDS.giveaway, Status: GiveawayStatus.Active, Entries: 2}, Rolls: [], Entered: false});

    const entered = await call('giveaways', 'POST', `giveaways/${server}/${EXTRAS_IDS.giveaway}/participation`);
    expect(entered).toEqual({status: 200, body: true});
    // The HTTP answer and the socket frames travel separately, so the answer does not prove that a
    // frame has arrived.
    await until(() => bodiesOf(ivy, NotificationType.GroupGiveawayChangedNotification).length === 1);
    await until(() => bodiesOf(tester, NotificationType.GroupGiveawayChangedNotification).length === 1);
    const [push] = bodiesOf(ivy, NotificationType.GroupGiveawayChangedNotification);
    expect(push).toMatchObject({Giveaway: {Entries: 3}, ChangeType: GiveawayChangeType.EntriesUpdated, AffectedUser: {UserID: ids.tester}});
    // Entry changes are pushed without `withRolls`, so the body has no `Rolls` key, unlike the
    // pushes of the controls.
    expect(push.Rolls).toBeUndefined();
    expect(bodiesOf(frost, NotificationType.GroupGiveawayChangedNotification)).toEqual([]);

    // Entering twice keeps one entry and pushes nothing new.
    await call('giveaways', 'POST', `giveaways/${server}/${EXTRAS_IDS.giveaway}/participation`);
    expect((await call('giveaways', 'GET', `giveaways/${server}`)).body).toMatchObject({Giveaway: {Entries: 3}, Entered: true});
    // `enter` pushes only when the user is not yet in the `entered` set, so the count stays at 2 +
    // 1 = 3 and one push is recorded.
    expect(backend.giveaways.sent).toHaveLength(1);
  });

  test("the course pushed by the controls, and a claim accepted only from the roll's member while it waits", async () => {
    const frames = await joined(ids.tester);
    const claim = (userID: number) => call('giveaways', 'POST', `giveaways/${server}/${EXTRAS_IDS.giveaway}/claims`, userID);
    // The newest giveaway push, or undefined while none has arrived, hence the `?.` inside the
    // waits.
    const last = () => bodiesOf(frames, NotificationType.GroupGiveawayChangedNotification).pop();

    backend.giveaways.rolling();
    // A claim needs status WaitingForClaim, and `rolling` has just set Rolling.
    expect((await claim(ids.tester)).status).toBe(403);
    backend.giveaways.roll(ids.brook);
    await until(() => last()?.ChangeType === GiveawayChangeType.WinnerSelected);
    expect(last()).toMatchObject({
      Giveaway: {Status: GiveawayStatus.WaitingForClaim, CurrentRollNumber: 1},
      Rolls: [{UserID: ids.brook, Username: 'brook', RollNumber: 1, RollStatus: RollStatus.Pending, BestRoleName: 'Moderator', BestRoleID: 3}],
      AffectedUser: {UserID: ids.brook},
    });
    // Roll 1 is pending but names brook, so the tester's claim fails on the user check.
    expect((await claim(ids.tester)).status).toBe(403);

    backend.giveaways.invalidRoll(ids.ivy);
    // Ivy is the member named by the roll in force and the status is WaitingForClaim, yet the
    // claim fails because the roll itself is Invalid, not Pending.
    expect((await claim(ids.ivy)).status).toBe(403);
    // Roll numbers continue from the highest so far: after 1 and 2 this roll becomes 3 and is the
    // one in force.
    backend.giveaways.roll(ids.tester);
    expect(await claim(ids.tester)).toEqual({status: 204, body: undefined});
    await until(() => last()?.ChangeType === GiveawayChangeType.PrizeClaimed);
    expect(last().Giveaway).toMatchObject({Status: GiveawayStatus.Claimed, CurrentRollNumber: 3});
    // Claiming changes the roll in force and leaves earlier ones alone, so brook's roll 1 is still
    // Pending.
    expect(last().Rolls.map((roll: any) => [roll.RollNumber, roll.RollStatus])).toEqual([
      [1, RollStatus.Pending],
      [2, RollStatus.Invalid],
      [3, RollStatus.Claimed],
    ]);
    // The first claim moved the status to Claimed, so the same member cannot claim twice.
    expect((await claim(ids.tester)).status).toBe(403);

    backend.giveaways.ended();
    backend.giveaways.inactive();
    // `restart` replaces the server's giveaway under a new id, which makes the seeded id unknown
    // from here on.
    const renewed = backend.giveaways.restart('A second key');
    await until(() => last()?.ChangeType === GiveawayChangeType.Started);
    expect(last()).toMatchObject({Giveaway: {GiveawayID: renewed.GiveawayID, Title: 'A second key', Status: GiveawayStatus.Active, Entries: 0}, Rolls: []});
    expect(renewed.GiveawayID).not.toBe(EXTRAS_IDS.giveaway);
    // Refused claims throw before anything is pushed, so the four 403 answers above leave no trace
    // in this list.
    expect(backend.giveaways.sent.map(push => push.changeType)).toEqual([
      GiveawayChangeType.Rolling,
      GiveawayChangeType.WinnerSelected,
      GiveawayChangeType.InvalidRoll,
      GiveawayChangeType.WinnerSelected,
      GiveawayChangeType.PrizeClaimed,
      GiveawayChangeType.Ended,
      GiveawayChangeType.Removed,
      GiveawayChangeType.Started,
    ]);
  });

  test.each`
    case                                      | path                                                                | userID       | status
    ${'a server the user is not a member of'} | ${`giveaways/${ids.openArena}`}                                     | ${ids.tester}| ${403}
    ${'an old giveaway id'}                   | ${`giveaways/${server}/not-this-one/participation`}                | ${ids.tester}| ${404}
    ${'a member of another server'}           | ${`giveaways/${server}/${EXTRAS_IDS.giveaway}/participation`}      | ${ids.frost} | ${403}
  `('refuses $case', async ({path, userID, status}) => {
    // Membership is checked before the giveaway id. Frost therefore gets 403 although the id is
    // right, while the tester passes that check and gets 404 for the wrong id.
    const method = path.endsWith('participation') ? 'POST' : 'GET';
    expect((await call('giveaways', method, path, userID)).status).toBe(status);
  });

  test('an entry once the giveaway is no longer open is refused', async () => {
    // `enter` looks at the status before roles and ignored users, so a member who could otherwise
    // enter gets 400, not 403.
    backend.giveaways.rolling();
    expect((await call('giveaways', 'POST', `giveaways/${server}/${EXTRAS_IDS.giveaway}/participation`)).status).toBe(400);
  });
});

describe('the polls', () => {
  test("a member's list holds the running polls they may vote in, each with its public address", async () => {
    const list = (await call('polls', 'GET', `polls/${server}`)).body;
    expect(list.map((entry: any) => [entry.Poll.PollID, entry.Poll.DisplayType, entry.Poll.AllowMultipleSelections, entry.MyVotes])).toEqual([
      [EXTRAS_IDS.barPoll, 0, false, []],
      [EXTRAS_IDS.piePoll, 1, true, []],
    ]);
    // Options without votes are listed with 0. The 2 for option '2' comes from the seeded votes of
    // ally and brook.
    expect(list[0].Poll).toMatchObject({PublicUrl: `${base}/polls/${EXTRAS_IDS.codes.bar}`, AllowRevotes: true, Votes: {'0': 0, '1': 0, '2': 2}});
    // Brook holds the moderator role that the third poll requires; the tester lacks it and sees
    // two polls.
    const brooks = (await call('polls', 'GET', `polls/${server}`, ids.brook)).body;
    expect(brooks.map((entry: any) => entry.Poll.PollID)).toEqual([EXTRAS_IDS.barPoll, EXTRAS_IDS.piePoll, EXTRAS_IDS.gatedPoll]);

    // Looking a poll up by its public code is not bound by the list's limits: the tester can read
    // the gated poll, and below it one of a server they have not joined.
    const gated = (await call('polls', 'GET', `polls/public/${EXTRAS_IDS.codes.gated}`)).body;
    expect(gated).toMatchObject({Group: {GroupID: server}, Poll: {PollID: EXTRAS_IDS.gatedPoll, RequiredRoles: [3]}, MyVotes: []});
    const arena = (await call('polls', 'GET', `polls/public/${EXTRAS_IDS.codes.arena}`)).body;
    expect(arena).toMatchObject({Group: {GroupID: ids.openArena}, Poll: {PollID: EXTRAS_IDS.arenaPoll}});
  });

  test('a vote answers the poll with the own votes and pushes the counts to every member', async () => {
    const [ally, frost] = await Promise.all([joined(ids.ally), joined(ids.frost)]);
    const vote = await call('polls', 'POST', `polls/${server}/${EXTRAS_IDS.barPoll}/votes`, ids.tester, [1]);
    expect(vote.body).toMatchObject({Poll: {Votes: {'0': 0, '1': 1, '2': 2}}, MyVotes: [1]});
    await until(() => bodiesOf(ally, NotificationType.GroupPollChangedNotification).length === 1);
    // `toEqual` compares the whole body, so a push that also carried the voter's `MyVotes` would
    // fail here.
    expect(bodiesOf(ally, NotificationType.GroupPollChangedNotification)[0]).toEqual({
      Poll: expect.objectContaining({PollID: EXTRAS_IDS.barPoll, Votes: {'0': 0, '1': 1, '2': 2}}),
      ChangeType: PollChangeType.VotesUpdated,
      RequestorUserID: ids.tester,
    });
    expect(bodiesOf(frost, NotificationType.GroupPollChangedNotification)).toEqual([]);

    // A revote where the poll allows it replaces the earlier one.
    const again = await call('polls', 'POST', `polls/${server}/${EXTRAS_IDS.barPoll}/votes`, ids.tester, [2]);
    // The tester's vote moves from option 1 to option 2: '1' drops from 1 to 0 and '2' rises from
    // 2 to 3.
    expect(again.body).toMatchObject({Poll: {Votes: {'0': 0, '1': 0, '2': 3}}, MyVotes: [2]});
    backend.polls.vote(ids.ivy, EXTRAS_IDS.barPoll, [1]);
    expect(backend.polls.sent.map(sent => [sent.requestorUserID, sent.changeType])).toEqual([
      [ids.tester, PollChangeType.VotesUpdated],
      [ids.tester, PollChangeType.VotesUpdated],
      [ids.ivy, PollChangeType.VotesUpdated],
    ]);
  });

  test.each`
    case                                      | pollID                   | userID        | body        | status
    ${'two options of a single-choice poll'}  | ${EXTRAS_IDS.barPoll}    | ${ids.tester} | ${[0, 1]}   | ${400}
    ${'an option the poll lacks'}             | ${EXTRAS_IDS.barPoll}    | ${ids.tester} | ${[7]}      | ${400}
    ${'no list'}                              | ${EXTRAS_IDS.barPoll}    | ${ids.tester} | ${{0: 1}}   | ${400}
    ${'an empty list'}                        | ${EXTRAS_IDS.piePoll}    | ${ids.tester} | ${[]}       | ${400}
    ${'a role the poll requires is missing'}  | ${EXTRAS_IDS.gatedPoll}  | ${ids.tester} | ${[0]}      | ${403}
    ${'a second vote where none is allowed'}  | ${EXTRAS_IDS.piePoll}    | ${ids.ally}   | ${[2]}      | ${400}
    ${'a member of another server'}           | ${EXTRAS_IDS.barPoll}    | ${ids.frost}  | ${[0]}      | ${403}
  `('refuses $case', async ({pollID, userID, body, status}) => {
    expect((await call('polls', 'POST', `polls/${server}/${pollID}/votes`, userID, body)).status).toBe(status);
    // A refused vote must push nothing, whichever rule refused it. Ally's case relies on the seed,
    // where ally has already voted in the pie poll and revotes are off.
    expect(backend.polls.sent).toEqual([]);
  });

  test('ended and deactivated polls push their status and take no votes', async () => {
    const frames = await joined(ids.tester);
    backend.polls.end(EXTRAS_IDS.barPoll);
    backend.polls.deactivate(EXTRAS_IDS.piePoll);
    await until(() => bodiesOf(frames, NotificationType.GroupPollChangedNotification).length === 2);
    expect(bodiesOf(frames, NotificationType.GroupPollChangedNotification).map(body => [body.Poll.PollID, body.Poll.Status, body.ChangeType])).toEqual([
      [EXTRAS_IDS.barPoll, PollStatus.Ended, PollChangeType.Ended],
      [EXTRAS_IDS.piePoll, PollStatus.Inactive, PollChangeType.Deactivated],
    ]);
    expect((await call('polls', 'POST', `polls/${server}/${EXTRAS_IDS.barPoll}/votes`, ids.tester, [0])).status).toBe(400);
    // The list is empty because one poll has ended, one is inactive, and the gated one was never
    // shown to the tester.
    expect((await call('polls', 'GET', `polls/${server}`)).body).toEqual([]);
  });

  test("a channel carries the gated poll's link, older than its newest message, so nobody's unread count moves", async () => {
    const history = (await call('conversations', 'GET', `conversations/${ids.strategy}?endTimestamp=0&pageSize=30&startTimestamp=0`)).body;
    const bodies = history.map((message: any) => message.Body);
    // The history comes newest first, so the link, seeded 400 minutes back, follows 'Rush B'. Its
    // address starts with `base`, which is known only once the back end has started.
    expect(bodies).toEqual(['Rush B', `Mods, weigh in on the next event: ${base}/polls/${EXTRAS_IDS.codes.gated}`]);
    const contacts = (await call('contacts', 'GET', 'contacts')).body;
    const found = contacts.Groups.find((group: any) => group.GroupID === ids.testServer);
    const channel = found.Channels.find((entry: any) => entry.GroupID === ids.strategy);
    expect(channel.Membership.UnreadCount).toBe(1);
  });
});

test('the development page drives the controls over HTTP', async () => {
  // Sends no authentication token: the acting user is named in the body instead. Answers are
  // parsed as JSON even when refused.
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)}).then(async answer => ({
      status: answer.status,
      body: await answer.json(),
    }));
  expect(await post('/dev/giveaway', {action: 'roll', userID: ids.tester})).toMatchObject({status: 200, body: {Status: GiveawayStatus.WaitingForClaim}});
  // The seed gives 1, 3, 0 and 0 votes; the tester's choice of options 0 and 2 makes that 2, 3, 1
  // and 0.
  expect(await post('/dev/poll', {action: 'vote', pollID: EXTRAS_IDS.piePoll, userID: ids.tester, options: [0, 2]})).toMatchObject({
    status: 200,
    body: {Votes: {'0': 2, '1': 3, '2': 1, '3': 0}},
  });
  // The role a poll requires also holds for votes cast through the development route.
  expect(await post('/dev/poll', {action: 'vote', pollID: EXTRAS_IDS.gatedPoll, userID: ids.tester, options: [0]})).toMatchObject({status: 403});
  expect((await post('/dev/giveaway', {action: 'shuffle'})).status).toBe(400);
});

test("a poll's public address is a page with its question; the share page repeats what it was given", async () => {
  const page = await fetch(`${base}/polls/${EXTRAS_IDS.codes.bar}`);
  expect(await page.text()).toBe('Next game night?\n- Friday\n- Saturday\n- Sunday\nVote in the app.\n');
  expect((await fetch(`${base}/polls/no-such-code`)).status).toBe(404);
  // Encoding keeps the `&` inside the address; unencoded, the query would end the `url` value at
  // `a` and read `b` as another parameter. The page is expected to show the decoded address.
  const share = await fetch(`${base}/social/intent/tweet?url=${encodeURIComponent('http://x/polls/a&b')}&text=Hi`);
  expect(await share.text()).toContain('Address: http://x/polls/a&b');
});

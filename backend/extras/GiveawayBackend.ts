import type {Router} from '../Router';
import {Reply, type ServiceRequest, type ServiceRoutes} from '../ServiceRoutes';
import {fields, toFlag} from '../services/RouteContext';
import type {BackendSockets} from '../sockets/BackendSockets';
import {BackendError, newGuid, type BackendState, type GroupEntity} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import type {ExtrasGiveawaySeed} from './ExtrasSeed';
import {bestRoleOf, serverMembers} from './ServerMembers';

/** The giveaway enums as the wire carries them. */
export const GiveawayStatus = {Active: 0, Rolling: 1, WaitingForClaim: 2, Claimed: 3, Ended: 4, Inactive: 5} as const;
export const RollStatus = {Pending: 0, Invalid: 1, Claimed: 2, ClaimExpired: 3, Fake: 4} as const;
export const GiveawayChangeType = {
  Started: 1,
  Ended: 2,
  Removed: 3,
  ParticipantAdded: 4,
  WinnerSelected: 6,
  PrizeClaimed: 8,
  EntriesUpdated: 10,
  InvalidRoll: 11,
  Rolling: 13,
} as const;

export interface RollEntity {
  UserID: number;
  Username: string;
  RollNumber: number;
  RollStatus: number;
  Timestamp: Date;
  BestRoleID: number;
  BestRoleName: string;
  /** `GroupGiveawayWinnerValidStatus`: Valid 1, NoMembership 5. */
  ValidStatus: number;
}

export interface GiveawayEntity {
  GroupID: string;
  GiveawayID: string;
  Title: string;
  CreatorID: number;
  Status: number;
  RequiredRoles: number[];
  IgnoredUsers: number[];
  entered: Set<number>;
  rolls: RollEntity[];
  /** 0: no roll in force. */
  CurrentRollNumber: number;
}

export interface GiveawayBackendOptions {
  routes: ServiceRoutes;
  state: BackendState;
  records: WireRecords;
  sockets: BackendSockets;
  seed: ExtrasGiveawaySeed[];
}

/** One push the back end sent, for tests to read. */
export interface SentGiveawayChange {
  groupID: string;
  changeType: number;
  userIDs: number[];
  body: Record<string, unknown>;
}

/**
 * The giveaways service of the local back end: one giveaway per server, entered by its
 * members and rolled, claimed and ended by test controls. Every entry pushes a
 * `GroupGiveawayChangedNotification` with the new entry count to the server's members;
 * every control pushes the giveaway's new course. A claim is accepted only from the
 * member the roll in force names, while that roll waits for its claim.
 *
 * Test controls (each pushes; `groupID` defaults to the tester's server):
 *   backend.giveaways.rolling()              Status Rolling
 *   backend.giveaways.roll(userID)           a Pending roll naming the member, WaitingForClaim
 *   backend.giveaways.invalidRoll(userID)    an Invalid roll in force, WaitingForClaim
 *   backend.giveaways.claimed()              the roll in force claimed, Status Claimed
 *   backend.giveaways.ended()                Status Ended
 *   backend.giveaways.inactive()             Status Inactive
 *   backend.giveaways.restart(title?)        a new giveaway id, Active, nobody entered
 *   backend.giveaways.reseed()               the seeded giveaways as they started (pushes nothing)
 * Over HTTP (the development page, a person at `npm start`): POST "/dev/giveaway" with
 * {action, userID?, groupID?, title?}, the action being one of the names above.
 */
export class GiveawayBackend {
  /** Server id → its giveaway. */
  readonly giveaways = new Map<string, GiveawayEntity>();
  readonly sent: SentGiveawayChange[] = [];
  private readonly state: BackendState;
  private readonly records: WireRecords;
  private readonly sockets: BackendSockets;
  private readonly defaultGroupID: string | undefined;
  private readonly seed: ExtrasGiveawaySeed[];

  constructor({routes, state, records, sockets, seed}: GiveawayBackendOptions) {
    this.state = state;
    this.records = records;
    this.sockets = sockets;
    this.seed = seed;
    this.reseed();
    this.defaultGroupID = seed[0]?.GroupID;
    this.addRoutes(routes);
  }

  /** Puts the seeded giveaways back as they started (a test's fresh start); forgets what was sent. */
  reseed(): void {
    this.giveaways.clear();
    this.sent.length = 0;
    for (const entry of this.seed) {
      this.giveaways.set(entry.GroupID, {
        GroupID: entry.GroupID,
        GiveawayID: entry.GiveawayID,
        Title: entry.Title,
        CreatorID: entry.CreatorID,
        Status: GiveawayStatus.Active,
        RequiredRoles: [...entry.RequiredRoles],
        IgnoredUsers: [...entry.IgnoredUsers],
        entered: new Set(entry.entered),
        rolls: [],
        CurrentRollNumber: 0,
      });
    }
  }

  /** The giveaway record with its rolls and the viewer's entry, as the active-giveaway answer. */
  answer(giveaway: GiveawayEntity, viewerID: number): Record<string, unknown> {
    return {Giveaway: this.record(giveaway), Rolls: this.rolls(giveaway), Entered: giveaway.entered.has(viewerID)};
  }

  record(giveaway: GiveawayEntity): Record<string, unknown> {
    return {
      GroupID: giveaway.GroupID,
      GiveawayID: giveaway.GiveawayID,
      Title: giveaway.Title,
      CreatorID: giveaway.CreatorID,
      RequiredRoles: [...giveaway.RequiredRoles],
      RoleBonuses: [],
      ResponseWindowSeconds: 60,
      SharingBonus: 0,
      AllowRepeatWinners: false,
      AutoEnterActiveUsers: false,
      RollsBeforeWinner: 0,
      AutoClaimRoles: [],
      AutoEnterRoles: [],
      IgnoredUsers: [...giveaway.IgnoredUsers],
      Entries: giveaway.entered.size,
      FakeRollsLeft: 0,
      TopShares: [],
      Status: giveaway.Status,
      CurrentRollNumber: giveaway.CurrentRollNumber,
      IncludeOfflineMembers: false,
    };
  }

  rolls(giveaway: GiveawayEntity): Record<string, unknown>[] {
    return giveaway.rolls.map(roll => ({...roll}));
  }

  /** The giveaway of a server; 404 when it has none. */
  giveawayOf(groupID: string = this.requireDefault()): GiveawayEntity {
    const found = this.giveaways.get(groupID);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown giveaway'});
    }
    return found;
  }

  // ---------------------------------------------------------------- test controls

  rolling(groupID?: string): void {
    const giveaway = this.giveawayOf(groupID);
    giveaway.Status = GiveawayStatus.Rolling;
    this.push(giveaway, GiveawayChangeType.Rolling, {withRolls: true});
  }

  /** A roll naming the member, waiting for the member's claim. */
  roll(userID: number, groupID?: string): RollEntity {
    const giveaway = this.giveawayOf(groupID);
    const roll = this.addRoll(giveaway, userID, RollStatus.Pending);
    giveaway.Status = GiveawayStatus.WaitingForClaim;
    this.push(giveaway, GiveawayChangeType.WinnerSelected, {withRolls: true, affected: userID});
    return roll;
  }

  /** A roll in force that names no winner (an invalid one). */
  invalidRoll(userID?: number, groupID?: string): RollEntity {
    const giveaway = this.giveawayOf(groupID);
    const member = userID ?? giveaway.CreatorID;
    const roll = this.addRoll(giveaway, member, RollStatus.Invalid);
    giveaway.Status = GiveawayStatus.WaitingForClaim;
    this.push(giveaway, GiveawayChangeType.InvalidRoll, {withRolls: true, affected: member});
    return roll;
  }

  /** The roll in force claimed (as if its member had claimed it). */
  claimed(groupID?: string): void {
    const giveaway = this.giveawayOf(groupID);
    this.markClaimed(giveaway);
  }

  ended(groupID?: string): void {
    const giveaway = this.giveawayOf(groupID);
    giveaway.Status = GiveawayStatus.Ended;
    this.push(giveaway, GiveawayChangeType.Ended, {withRolls: true});
  }

  inactive(groupID?: string): void {
    const giveaway = this.giveawayOf(groupID);
    giveaway.Status = GiveawayStatus.Inactive;
    this.push(giveaway, GiveawayChangeType.Removed, {withRolls: true});
  }

  /** A new giveaway in the server's place: a new id, Active, nobody entered, no rolls. */
  restart(title?: string, groupID?: string): GiveawayEntity {
    const previous = this.giveawayOf(groupID);
    const giveaway: GiveawayEntity = {
      ...previous,
      GiveawayID: newGuid(),
      Title: title ?? `${previous.Title} (again)`,
      Status: GiveawayStatus.Active,
      entered: new Set(),
      rolls: [],
      CurrentRollNumber: 0,
    };
    this.giveaways.set(giveaway.GroupID, giveaway);
    this.push(giveaway, GiveawayChangeType.Started, {withRolls: true});
    return giveaway;
  }

  addDevRoutes(router: Router): void {
    router.add('POST', '/dev/giveaway', request => {
      const body = fields(request.body);
      const groupID = typeof body.groupID === 'string' ? body.groupID : undefined;
      const userID = body.userID === undefined ? undefined : Number(body.userID);
      try {
        switch (body.action) {
          case 'rolling':
            this.rolling(groupID);
            break;
          case 'roll':
            this.roll(Number(userID), groupID);
            break;
          case 'invalidRoll':
            this.invalidRoll(userID, groupID);
            break;
          case 'claimed':
            this.claimed(groupID);
            break;
          case 'ended':
            this.ended(groupID);
            break;
          case 'inactive':
            this.inactive(groupID);
            break;
          case 'restart':
            this.restart(typeof body.title === 'string' ? body.title : undefined, groupID);
            break;
          default:
            return {status: 400, body: {Message: 'action: rolling, roll, invalidRoll, claimed, ended, inactive or restart'}};
        }
      } catch (error) {
        if (error instanceof BackendError) {
          return {status: error.status, body: error.body};
        }
        throw error;
      }
      return {body: this.record(this.giveawayOf(groupID))};
    });
  }

  // ---------------------------------------------------------------- the service

  private addRoutes(routes: ServiceRoutes): void {
    const memberOf = (groupID: string, userID: number) => this.state.requireMember(this.state.group(groupID), userID);
    /** The giveaway a path names, for a member of its server. */
    const named = (request: ServiceRequest) => {
      memberOf(request.params.groupID, request.userID);
      const found = this.giveaways.get(request.params.groupID);
      if (!found || found.GiveawayID !== request.params.giveawayID) {
        throw new BackendError(404, {Message: 'Unknown giveaway'});
      }
      return found;
    };
    routes
      .service('giveaways')
      .get('/giveaways/pending-claims', () => [])
      .get('/giveaways/:groupID', request => {
        memberOf(request.params.groupID, request.userID);
        const found = this.giveaways.get(request.params.groupID);
        // A server without a giveaway answers with no content.
        return found ? this.answer(found, request.userID) : undefined;
      })
      .get('/giveaways/:groupID/settings', request => {
        memberOf(request.params.groupID, request.userID);
        const found = this.giveaways.get(request.params.groupID);
        return {GroupID: request.params.groupID, RequiredRoles: found?.RequiredRoles ?? [], ResponseWindowSeconds: 60};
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
      .get('/giveaways/:groupID/:giveawayID', request => this.answer(named(request), request.userID))
      .post('/giveaways/:groupID/:giveawayID/continues', request => {
        named(request);
      })
      .delete('/giveaways/:groupID/:giveawayID', request => {
        const found = named(request);
        if (found.CreatorID !== request.userID) {
          throw new BackendError(403, {Message: 'Only the creator may end the giveaway'});
        }
        found.Status = toFlag(request.query.get('keepActive'), false) ? GiveawayStatus.Ended : GiveawayStatus.Inactive;
        this.push(found, toFlag(request.query.get('keepActive'), false) ? GiveawayChangeType.Ended : GiveawayChangeType.Removed, {withRolls: true});
      })
      .post('/giveaways/:groupID/:giveawayID/rolls', request => {
        const found = named(request);
        if (found.CreatorID !== request.userID) {
          throw new BackendError(403, {Message: 'Only the creator may roll'});
        }
      })
      .post('/giveaways/:groupID/:giveawayID/participation', request => {
        const found = named(request);
        this.enter(found, request.userID);
        return true;
      })
      .delete('/giveaways/:groupID/:giveawayID/participation', request => {
        const found = named(request);
        if (found.entered.delete(request.userID)) {
          this.push(found, GiveawayChangeType.EntriesUpdated, {affected: request.userID});
        }
      })
      .post('/giveaways/:groupID/:giveawayID/claims', request => {
        const found = named(request);
        const roll = this.currentRoll(found);
        if (found.Status !== GiveawayStatus.WaitingForClaim || !roll || roll.RollStatus !== RollStatus.Pending || roll.UserID !== request.userID) {
          throw new BackendError(403, {Message: 'Only the rolled member may claim, while the roll waits'});
        }
        this.markClaimed(found);
      });
  }

  private enter(giveaway: GiveawayEntity, userID: number): void {
    if (giveaway.Status !== GiveawayStatus.Active) {
      throw new BackendError(400, {Message: 'The giveaway is not open for entries'});
    }
    const member = this.state.requireMember(this.state.group(giveaway.GroupID), userID);
    const allowed = giveaway.RequiredRoles.length === 0 || giveaway.RequiredRoles.some(role => member.roles.includes(role));
    if (!allowed || giveaway.IgnoredUsers.includes(userID)) {
      throw new BackendError(403, {Message: 'You cannot enter this giveaway'});
    }
    if (!giveaway.entered.has(userID)) {
      giveaway.entered.add(userID);
      this.push(giveaway, GiveawayChangeType.EntriesUpdated, {affected: userID});
    }
  }

  private currentRoll(giveaway: GiveawayEntity): RollEntity | undefined {
    return giveaway.CurrentRollNumber ? giveaway.rolls.find(roll => roll.RollNumber === giveaway.CurrentRollNumber) : undefined;
  }

  private markClaimed(giveaway: GiveawayEntity): void {
    const roll = this.currentRoll(giveaway);
    if (roll) {
      roll.RollStatus = RollStatus.Claimed;
    }
    giveaway.Status = GiveawayStatus.Claimed;
    this.push(giveaway, GiveawayChangeType.PrizeClaimed, {withRolls: true, affected: roll?.UserID});
  }

  private addRoll(giveaway: GiveawayEntity, userID: number, status: number): RollEntity {
    const server = this.state.group(giveaway.GroupID);
    const member = server.members.get(userID);
    const best = bestRoleOf(server, member?.roles ?? []);
    const roll: RollEntity = {
      UserID: userID,
      Username: this.state.user(userID).Username,
      RollNumber: giveaway.rolls.reduce((highest, each) => Math.max(highest, each.RollNumber), 0) + 1,
      RollStatus: status,
      Timestamp: new Date(),
      BestRoleID: best?.RoleID ?? 0,
      BestRoleName: best?.Name ?? '',
      ValidStatus: member ? 1 : 5,
    };
    giveaway.rolls.push(roll);
    giveaway.CurrentRollNumber = roll.RollNumber;
    return roll;
  }

  /** Sends the giveaway's change to every member of its server. */
  private push(giveaway: GiveawayEntity, changeType: number, options: {withRolls?: boolean; affected?: number} = {}): void {
    const server: GroupEntity = this.state.group(giveaway.GroupID);
    const body: Record<string, unknown> = {
      Giveaway: this.record(giveaway),
      ChangeType: changeType,
      TimeStamp: new Date(),
    };
    if (options.withRolls) {
      body.Rolls = this.rolls(giveaway);
    }
    if (options.affected !== undefined && server.members.has(options.affected)) {
      body.AffectedUser = this.records.member(server, options.affected);
    }
    const userIDs = serverMembers(server);
    for (const userID of userIDs) {
      this.sockets.notifications.sendToUser(userID, 'GroupGiveawayChangedNotification', body);
    }
    this.sent.push({groupID: giveaway.GroupID, changeType, userIDs, body});
  }

  private requireDefault(): string {
    if (!this.defaultGroupID) {
      throw new BackendError(404, {Message: 'No giveaway is seeded'});
    }
    return this.defaultGroupID;
  }
}

/**
 * The local back end's voice host: the members of each call, the signalling of the
 * voice-host socket and, unless a test turns it off, the media (backend/voice/HostMedia).
 *
 * - Joins: a `JoinSessionRequest` naming a call of the calls service, with an access
 *   token the host issued for the socket's path (the call's own on "/voice", a failover's
 *   on the path it named) and a session token of the user it names, joins under a client
 *   id (counted from 1 per call; a failover that keeps ids gives the user the id it had).
 *   The answer names every member (the joining one included) and the ringing invitees;
 *   the other members hear `UserJoinedNotification`.
 * - Ringing invitees: invited users are listed until they join; a decline sends
 *   `RemovePendingUserNotification` Declined, no answer within `noAnswerDelay` sends it
 *   NoAnswer (and a friend call left with its caller alone ends for the caller with
 *   `UserDisconnectNotification` NoAnswer).
 * - `UpdateUserRequest` is echoed as `UserUpdatedNotification` to every member, the sender
 *   included; `LeaveSessionRequest` (or the socket's close) removes the member, and the
 *   others hear `UserLeftNotification`.
 * - Media: one Plan B connection per joined client, offered after the join and again
 *   after each membership change, relaying the other members' tracks.
 *
 * Test controls: `addSimulatedMember`, `removeSimulatedMember`, `failover`, `dropCall`,
 * `dropMember`, `kick`, the frames received (`frames`),
 * `media` ("wrtc", "signalling" for a fixed offer that is answered but never applied,
 * "off" for no offers), `offerCandidates`, `noAnswerDelay`, `enableVideoFailover`,
 * `foreignHostName`, and the join status of the socket server (`joinSessionStatus`).
 */
import {chosenStatus} from '../sockets/ContractSocketServer';
import {JoinSessionStatus, VoiceType, type Frame} from '../sockets/ContractTypes';
import type {VoiceConnection, VoiceSocketServer} from '../sockets/VoiceSocketServer';
import type {BackendState, CallEntity} from '../state/BackendState';
import {Wire} from '../state/Wire';
import {ClientMedia, type MemberTracks} from './HostMedia';
import {signallingOnlyOffer} from './HostOffer';
import {SimulatedMedia} from './SimulatedMember';

export const FailoverReason = {HostUpdating: 0, ChangingMode: 1} as const;
export const RemovePendingReason = {Declined: 0, NoAnswer: 1} as const;
export const DisconnectReason = {Kicked: 0, Duplicate: 1, CallEnded: 2, NoAnswer: 3, LeftGroup: 4} as const;

/** How many received frames the host keeps for tests (a long `npm start` run keeps no more). */
export const FRAMES_KEPT = 10000;

/** The path of the host the calls service names. */
export const PRIMARY_PATH = '/voice';

export type MediaMode = 'wrtc' | 'signalling' | 'off';

export interface CodecFields {
  Name?: string | null;
  PacketMilliseconds?: number;
  SampleRate?: number;
  VideoWidth?: number;
  VideoHeight?: number;
}

/** One member of a call on the host. */
export interface HostMember {
  clientID: number;
  userID: number;
  displayName: string;
  avatarUrl: string;
  smallAvatarUrl: string;
  inGameName: string;
  inGameRegion: string;
  codecInfo: CodecFields | null;
  videoCodec: CodecFields | null;
  /** The member's socket; null for a simulated member. */
  connection: VoiceConnection | null;
  media: ClientMedia | null;
  simulated: SimulatedMedia | null;
  transmitting: boolean;
}

export interface PendingInvitee {
  UserID: number;
  DisplayName: string;
  AvatarUrl: string;
}

/** A frame a client sent, as the host received it. */
export interface ReceivedFrame {
  /** The call of the socket's join; null before it joined. */
  callID: string | null;
  /** The account of the socket's join (null before it joined). */
  userID: number | null;
  /** The socket's path ("/voice", "/voice/h2"...). */
  path: string;
  typeID: number;
  body: Record<string, unknown>;
}

/** A call as the host keeps it. */
export class CallRoom {
  readonly members = new Map<number, HostMember>();
  readonly pending = new Map<number, PendingInvitee>();
  /** The access tokens the host issued, each for one path; `keepIDs` gives returning users their old ids. */
  readonly tokens = new Map<string, {path: string; keepIDs: boolean}>();
  readonly clientIDOfUser = new Map<number, number>();
  nextClientID = 1;
  readonly noAnswerTimers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(readonly call: CallEntity) {
    this.tokens.set(call.AccessToken, {path: PRIMARY_PATH, keepIDs: true});
  }

  connections(): VoiceConnection[] {
    return [...this.members.values()].flatMap(member => (member.connection ? [member.connection] : []));
  }
}

export interface FailoverOptions {
  reason?: number;
  /** The path of the host to move to (default "/voice/h2"). */
  path?: string;
  /** New client ids for everyone instead of the ones they had. */
  renumber?: boolean;
  /** A host name to send instead of the back end's host and the path. */
  hostName?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function pathOf(connection: VoiceConnection): string {
  return connection.path.split('?')[0].replace(/\/+$/, '') || '/';
}

function randomToken(): string {
  return Buffer.from(crypto.getRandomValues(new Uint8Array(24))).toString('base64url');
}

export class VoiceHost {
  media: MediaMode = 'wrtc';
  /** How long an invitee rings before it counts as not answering (ms). */
  noAnswerDelay = 30000;
  /** Offers carry at most this many candidates (null: every loopback one). */
  offerCandidates: number | null = null;
  /** The host name call records name from now on (null: the back end's own host and "/voice"). */
  foreignHostName: string | null = null;
  /** Where enabling video moves a call (a ChangingMode failover). */
  enableVideoFailover: Omit<FailoverOptions, 'reason'> = {path: PRIMARY_PATH};
  /** Answers the client's session description answers, in arrival order, for tests. */
  readonly answers: {connection: VoiceConnection; description: string}[] = [];
  /** The frames the clients sent, oldest first (a join request before its answer); the newest `FRAMES_KEPT`. */
  readonly frames: ReceivedFrame[] = [];
  readonly rooms = new Map<string, CallRoom>();

  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly server: VoiceSocketServer,
    private readonly state: BackendState,
    /** The back end's host and port, as call records name it ("127.0.0.1:8090"). */
    private readonly hostAddress: () => string,
  ) {
    server.host = this;
    this.unsubscribe.push(
      state.on('callInvited', ({call, userIDs}) => this.invite(call, userIDs)),
      state.on('callAnswered', ({call, userID, accept}) => {
        if (!accept) {
          this.removePending(call.CallID, userID, RemovePendingReason.Declined);
        }
      }),
      state.on('callVideoEnabled', ({call}) => {
        this.failover(call.CallID, {...this.enableVideoFailover, reason: FailoverReason.ChangingMode});
      }),
    );
  }

  /** The room of a call the calls service made; undefined for an unknown call. */
  room(callID: string): CallRoom | undefined {
    let room = this.rooms.get(callID);
    const call = this.state.calls.get(callID);
    if (!room && call) {
      room = new CallRoom(call);
      this.rooms.set(callID, room);
    }
    return room;
  }

  members(callID: string): HostMember[] {
    return [...(this.rooms.get(callID)?.members.values() ?? [])];
  }

  member(callID: string, clientID: number): HostMember | undefined {
    return this.rooms.get(callID)?.members.get(clientID);
  }

  // ---------------------------------------------------------------- test controls

  /** A member that sends a tone and, with video, a test pattern. */
  addSimulatedMember(callID: string, options: {userID: number; displayName?: string; video?: boolean}): HostMember {
    const room = this.room(callID);
    if (!room) {
      throw new Error('Unknown call');
    }
    const clientID = room.nextClientID++;
    const user = this.state.users.get(options.userID);
    const member: HostMember = {
      clientID,
      userID: options.userID,
      displayName: options.displayName ?? user?.Username ?? `user${options.userID}`,
      avatarUrl: '',
      smallAvatarUrl: '',
      inGameName: '',
      inGameRegion: '',
      codecInfo: {Name: 'Opus', PacketMilliseconds: 40},
      videoCodec: options.video
        ? {Name: 'VP9', PacketMilliseconds: 0, SampleRate: 90000, VideoWidth: 320, VideoHeight: 240}
        : null,
      connection: null,
      media: null,
      simulated: this.media === 'wrtc' ? new SimulatedMedia(clientID, !!options.video) : null,
      transmitting: true,
    };
    room.members.set(clientID, member);
    this.stopRinging(room, options.userID);
    this.broadcast(room, VoiceType.UserJoinedNotification, {User: this.userRecord(member)});
    this.syncMedia(room);
    return member;
  }

  removeSimulatedMember(callID: string, clientID: number): void {
    const room = this.rooms.get(callID);
    const member = room?.members.get(clientID);
    if (!room || !member || member.connection) {
      return;
    }
    this.removeMember(room, member);
  }

  /** Sends every member a failover notice to another host path; gives the access token it carries. */
  failover(callID: string, options: FailoverOptions = {}): string {
    const room = this.room(callID);
    if (!room) {
      throw new Error('Unknown call');
    }
    const path = options.path ?? '/voice/h2';
    const token = randomToken();
    room.tokens.set(token, {path, keepIDs: !options.renumber});
    if (options.renumber) {
      room.clientIDOfUser.clear();
    }
    this.broadcast(room, VoiceType.FailoverNotification, {
      HostName: options.hostName ?? `${this.hostAddress()}${path}`,
      IPAddress: '127.0.0.1',
      AccessToken: token,
      Reason: options.reason ?? FailoverReason.HostUpdating,
    });
    return token;
  }

  /** Drops every voice socket of a call from the server side. */
  dropCall(callID: string): void {
    for (const connection of this.server.connections) {
      if (connection.callID === callID && !connection.closed) {
        connection.terminate();
      }
    }
  }

  /** Drops one member's voice socket from the server side (its client sees 1006). */
  dropMember(callID: string, clientID: number): void {
    const connection = this.rooms.get(callID)?.members.get(clientID)?.connection;
    if (connection && !connection.closed) {
      connection.terminate();
    }
  }

  /** The host kicks a member: everyone hears its disconnection (Kicked), and it is removed. */
  kick(callID: string, clientID: number): void {
    const room = this.rooms.get(callID);
    const member = room?.members.get(clientID);
    if (!room || !member) {
      return;
    }
    this.broadcast(room, VoiceType.UserDisconnectNotification, {
      AffectedUserID: clientID,
      InitiatingUserID: 0,
      Reason: DisconnectReason.Kicked,
    });
    this.removeMember(room, member, false);
  }

  /** The frames received of one type, optionally of one call. */
  framesOf(typeID: number, callID?: string): ReceivedFrame[] {
    return this.frames.filter(frame => frame.typeID === typeID && (callID === undefined || frame.callID === callID));
  }

  /** The host name a call record carries for a request that came to `host`. */
  callHostName(host: string): string {
    return this.foreignHostName ?? `${host}${PRIMARY_PATH}`;
  }

  dispose(): void {
    this.unsubscribe.forEach(unsubscribe => unsubscribe());
    for (const room of this.rooms.values()) {
      room.noAnswerTimers.forEach(clearTimeout);
      for (const member of room.members.values()) {
        member.media?.close();
        member.simulated?.stop();
      }
    }
    this.rooms.clear();
    if (this.server.host === this) {
      this.server.host = null;
    }
  }

  // ---------------------------------------------------------------- frames

  handleFrame(connection: VoiceConnection, frame: Frame): void {
    const body = (frame.Body ?? {}) as Record<string, unknown>;
    this.frames.push({
      callID: frame.TypeID === VoiceType.JoinSessionRequest ? text(body.SessionID) || null : connection.callID,
      userID: frame.TypeID === VoiceType.JoinSessionRequest ? (typeof body.UserID === 'number' ? body.UserID : null) : connection.userID,
      path: pathOf(connection),
      typeID: frame.TypeID,
      body,
    });
    if (this.frames.length > FRAMES_KEPT) {
      this.frames.splice(0, this.frames.length - FRAMES_KEPT);
    }
    if (frame.TypeID === VoiceType.JoinSessionRequest) {
      this.join(connection, body);
      return;
    }
    const room = connection.callID ? this.rooms.get(connection.callID) : undefined;
    const member = room ? [...room.members.values()].find(each => each.connection === connection) : undefined;
    if (!room || !member) {
      return;
    }
    switch (frame.TypeID) {
      case VoiceType.LeaveSessionRequest:
        this.removeMember(room, member);
        break;
      case VoiceType.UpdateUserRequest:
        this.updateMember(room, member, body);
        break;
      case VoiceType.ReJoinSessionRequest:
        member.media?.offer();
        break;
      case VoiceType.TransmitStartRequest:
        member.transmitting = true;
        break;
      case VoiceType.TransmitEndRequest:
        member.transmitting = false;
        break;
      case VoiceType.SessionDescriptionAnswer:
        this.answers.push({connection, description: text(body.Description)});
        if (this.media === 'wrtc' && typeof body.Description === 'string') {
          member.media?.applyAnswer(body.Description);
        }
        break;
    }
  }

  handleClose(connection: VoiceConnection): void {
    const room = connection.callID ? this.rooms.get(connection.callID) : undefined;
    const member = room ? [...room.members.values()].find(each => each.connection === connection) : undefined;
    if (room && member) {
      this.removeMember(room, member);
    }
  }

  private check(connection: VoiceConnection, body: Record<string, unknown>): {status: number; room?: CallRoom} {
    const room = typeof body.SessionID === 'string' ? this.room(body.SessionID) : undefined;
    if (!room) {
      return {status: JoinSessionStatus.SessionNotFound};
    }
    const grant = typeof body.AccessToken === 'string' ? room.tokens.get(body.AccessToken) : undefined;
    if (!grant || grant.path !== pathOf(connection)) {
      return {status: JoinSessionStatus.Forbidden};
    }
    const userID = typeof body.AuthToken === 'string' ? this.state.authenticate(body.AuthToken) : undefined;
    if (userID === undefined || userID !== body.UserID) {
      return {status: JoinSessionStatus.Forbidden};
    }
    return {status: JoinSessionStatus.Successful, room};
  }

  private join(connection: VoiceConnection, body: Record<string, unknown>): void {
    const checked = this.check(connection, body);
    const status = chosenStatus(this.server.joinSessionStatus, body, connection) ?? checked.status;
    const room = checked.room;
    if (status !== JoinSessionStatus.Successful || checked.status !== JoinSessionStatus.Successful || !room) {
      connection.send(VoiceType.JoinSessionResponse, {
        Status: status,
        Type: room?.call.CallType ?? 0,
        SessionID: text(body.SessionID),
      });
      this.server.emitJoin(connection, status);
      return;
    }
    const userID = body.UserID as number;
    const grant = room.tokens.get(body.AccessToken as string);
    const kept = grant?.keepIDs ? room.clientIDOfUser.get(userID) : undefined;
    const clientID = kept ?? room.nextClientID++;
    room.clientIDOfUser.set(userID, clientID);
    const previous = room.members.get(clientID);
    if (previous) {
      // The same member on a new socket (a failover that kept the ids): its old socket goes quietly.
      previous.media?.close();
      previous.connection = null;
    }
    const member: HostMember = {
      clientID,
      userID,
      displayName: text(body.DisplayName),
      avatarUrl: text(body.AvatarUrl),
      smallAvatarUrl: text(body.SmallAvatarUrl),
      inGameName: text(body.InGameName),
      inGameRegion: text(body.InGameRegion),
      codecInfo: (body.CodecInfo as CodecFields | undefined) ?? null,
      videoCodec: (body.VideoCodec as CodecFields | undefined) ?? null,
      connection,
      media: null,
      simulated: null,
      transmitting: false,
    };
    room.members.set(clientID, member);
    connection.joined = true;
    connection.callID = room.call.CallID;
    connection.userID = userID;
    this.stopRinging(room, userID);
    connection.send(VoiceType.JoinSessionResponse, {
      Status: status,
      Type: room.call.CallType,
      SessionID: room.call.CallID,
      Users: [...room.members.values()].map(each => this.userRecord(each)),
      PendingUsers: [...room.pending.values()],
      CurrentUserID: clientID,
    });
    this.server.emitJoin(connection, status);
    if (!previous) {
      this.broadcast(room, VoiceType.UserJoinedNotification, {User: this.userRecord(member)}, connection);
    } else {
      // A member back after a failover may join with other settings (its video codec): the others hear them.
      this.broadcast(room, VoiceType.UserUpdatedNotification, this.updateRecord(member), connection);
    }
    this.startMedia(room, member);
  }

  private updateMember(room: CallRoom, member: HostMember, body: Record<string, unknown>): void {
    const take = (value: unknown, current: string) => (typeof value === 'string' ? value : current);
    member.displayName = take(body.DisplayName, member.displayName);
    member.avatarUrl = take(body.AvatarUrl, member.avatarUrl);
    member.inGameName = take(body.InGameName, member.inGameName);
    member.inGameRegion = take(body.InGameRegion, member.inGameRegion);
    const codecBefore = JSON.stringify(member.videoCodec);
    if ('VideoCodec' in body) {
      member.videoCodec = (body.VideoCodec as CodecFields | null) ?? null;
    }
    this.broadcast(room, VoiceType.UserUpdatedNotification, this.updateRecord(member));
    this.syncMedia(room);
    if (JSON.stringify(member.videoCodec) !== codecBefore) {
      // The others' clients declare a member's video only while it has a video codec: they are offered again.
      for (const other of room.members.values()) {
        if (other !== member) {
          other.media?.offer();
        }
      }
    }
  }

  /** Removes a member; the others hear it left unless they were told otherwise already. */
  private removeMember(room: CallRoom, member: HostMember, announce = true): void {
    if (room.members.get(member.clientID) !== member) {
      return;
    }
    room.members.delete(member.clientID);
    member.media?.close();
    member.simulated?.stop();
    if (announce) {
      this.broadcast(room, VoiceType.UserLeftNotification, {UserID: member.clientID});
    }
    this.syncMedia(room);
  }

  // ---------------------------------------------------------------- ringing

  private invite(call: CallEntity, userIDs: number[]): void {
    const room = this.room(call.CallID);
    if (!room) {
      return;
    }
    const added: PendingInvitee[] = [];
    for (const userID of userIDs) {
      if ([...room.members.values()].some(member => member.userID === userID) || room.pending.has(userID)) {
        continue;
      }
      const user = this.state.users.get(userID);
      const invitee = {UserID: userID, DisplayName: user?.Username ?? '', AvatarUrl: ''};
      room.pending.set(userID, invitee);
      added.push(invitee);
      room.noAnswerTimers.set(
        userID,
        setTimeout(() => this.removePending(call.CallID, userID, RemovePendingReason.NoAnswer), this.noAnswerDelay),
      );
    }
    if (added.length > 0) {
      this.broadcast(room, VoiceType.AddPendingUsersNotification, {Users: added});
    }
  }

  private stopRinging(room: CallRoom, userID: number): void {
    room.pending.delete(userID);
    const timer = room.noAnswerTimers.get(userID);
    if (timer) {
      clearTimeout(timer);
      room.noAnswerTimers.delete(userID);
    }
  }

  private removePending(callID: string, userID: number, reason: number): void {
    const room = this.rooms.get(callID);
    if (!room || !room.pending.has(userID)) {
      return;
    }
    this.stopRinging(room, userID);
    this.broadcast(room, VoiceType.RemovePendingUserNotification, {UserID: userID, Reason: reason});
    const members = [...room.members.values()];
    if (
      reason === RemovePendingReason.NoAnswer &&
      room.call.CallType === Wire.CallType.Friend &&
      room.pending.size === 0 &&
      members.length === 1 &&
      members[0].connection
    ) {
      const caller = members[0];
      caller.connection?.send(VoiceType.UserDisconnectNotification, {
        AffectedUserID: caller.clientID,
        InitiatingUserID: caller.clientID,
        Reason: DisconnectReason.NoAnswer,
      });
    }
  }

  // ---------------------------------------------------------------- media

  private startMedia(room: CallRoom, member: HostMember): void {
    const connection = member.connection as VoiceConnection;
    if (this.media === 'off') {
      return;
    }
    if (this.media === 'signalling') {
      connection.send(VoiceType.SessionDescriptionOffer, {Description: signallingOnlyOffer(this.offerCandidates)});
      return;
    }
    member.media = new ClientMedia({
      sendOffer: description => connection.send(VoiceType.SessionDescriptionOffer, {Description: description}),
      candidateLimit: () => this.offerCandidates,
      onOwnTracks: () => this.syncMedia(room),
    });
    this.syncMedia(room);
  }

  /** Every client's connection sends the other members' tracks. */
  private syncMedia(room: CallRoom): void {
    if (this.media !== 'wrtc') {
      return;
    }
    const members = [...room.members.values()];
    const tracks = (member: HostMember): MemberTracks => ({
      clientID: member.clientID,
      audio: member.simulated?.audio ?? member.media?.own.audio ?? null,
      video: member.simulated?.video ?? member.media?.own.video ?? null,
    });
    for (const member of members) {
      member.media?.sync(members.filter(other => other !== member).map(tracks));
    }
  }

  private updateRecord(member: HostMember): Record<string, unknown> {
    return {
      ID: member.clientID,
      DisplayName: member.displayName,
      AvatarUrl: member.avatarUrl,
      InGameRegion: member.inGameRegion,
      InGameName: member.inGameName,
      VideoCodec: member.videoCodec,
    };
  }

  private userRecord(member: HostMember): Record<string, unknown> {
    return {
      UserID: member.userID,
      ClientID: member.clientID,
      DisplayName: member.displayName,
      AvatarUrl: member.avatarUrl,
      SmallAvatarUrl: member.smallAvatarUrl,
      InGameName: member.inGameName,
      InGameRegion: member.inGameRegion,
      CodecInfo: member.codecInfo,
      IsModMuted: false,
      IsModDeafened: false,
      VideoCodec: member.videoCodec,
    };
  }

  /** Sends a contract to the call's members' sockets (but one). */
  private broadcast(room: CallRoom, typeID: number, body: unknown, except?: VoiceConnection): void {
    for (const connection of room.connections()) {
      if (connection !== except) {
        connection.send(typeID, body);
      }
    }
  }
}

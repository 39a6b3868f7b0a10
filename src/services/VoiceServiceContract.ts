/*
 * Defines the messages of the voice-host socket and routes them both ways. For an incoming
 * contract, the table from `receivedContracts` leads from its type ID to an `on` method, which
 * calls the matching function of `this.events`. For an outgoing one, a `send` method gives its ID
 * and the body to the inherited `sendContract`. Bodies pass through unread and no state is kept
 * here, so the order of messages is up to the subclass and the callers. A new received contract
 * needs an enum member, a `VoiceEvents` function, a handler and a table row.
 */
import type {ContractBody} from './BaseWebSocketClient';
import {ContractSocketClient, type SocketLifeEvents} from './ContractSocketClient';

/** The "TypeID" of each contract of the voice-host socket. */
export enum VoiceServiceContractType {
  /**
   * The members from here to `UpdateUserRequest` are the ones sent. The numbers are signed and go
   * on the wire as they stand, so the minus sign is part of the ID.
   */
  ChatMessageRequest = -232462485,
  GetUsersRequest = -1589900211,
  /**
   * Goes out as the `TypeID` beside the `Body`, as in {"TypeID":486664909,"Body":{...}}.
   */
  JoinSessionRequest = 486664909,
  LeaveSessionRequest = 1348538754,
  ModDeafenUserRequest = 546259068,
  ModKickUserRequest = 1725746669,
  ModMuteUserRequest = -2044098371,
  ReJoinSessionRequest = 1922038087,
  SessionDescriptionAnswer = 528346488,
  TransmitEndRequest = -1218917461,
  TransmitStartRequest = 954399729,
  UpdateUserRequest = -1188142649,
  /**
   * From here to the end the contracts are received ones, each with a row in `receivedContracts`
   * and a function in `VoiceEvents`.
   */
  AddPendingUsersNotification = -1556424133,
  ChatMessageNotification = 822199438,
  ChatMessageResponse = 652186545,
  FailoverNotification = -307719853,
  GetUsersResponse = -884950340,
  JoinSessionResponse = -431543800,
  ModDeafenUserResponse = -262103360,
  ModKickUserResponse = 1909565151,
  ModMuteUserResponse = -176270521,
  RemovePendingUserNotification = -2051599782,
  SessionDescriptionOffer = 662358465,
  TransmitEndNotification = -1314746330,
  TransmitStartNotification = -1678184796,
  UserDisconnectNotification = -1491291229,
  UserJoinedNotification = 1230435885,
  UserLeftNotification = 1134735906,
  UserUpdatedNotification = 647681491,
  VoiceInstanceChangedNotification = 1533043215,
}

/**
 * What the voice-host socket tells its owner: its own life (`connecting` when made,
 * `connected` when open, `disconnected` after it closed) and one event per received
 * contract, named after the contract with a lower-case first letter. The voice action
 * group is the events object of every voice-host socket it makes.
 */
export interface VoiceEvents extends SocketLifeEvents {
  /**
   * The functions return `unknown`, so an implementation may be async; the handlers below ignore
   * the result and do not wait for it.
   */
  addPendingUsersNotification(body: ContractBody): unknown;
  chatMessageNotification(body: ContractBody): unknown;
  chatMessageResponse(body: ContractBody): unknown;
  failoverNotification(body: ContractBody): unknown;
  getUsersResponse(body: ContractBody): unknown;
  /**
   * Refusals arrive here too, so the body's `Status` has to be read: the tests expect 1 for an
   * accepted join, 5 for an unknown call and 9 for a token that does not match.
   */
  joinSessionResponse(body: ContractBody): unknown;
  modDeafenUserResponse(body: ContractBody): unknown;
  modKickUserResponse(body: ContractBody): unknown;
  modMuteUserResponse(body: ContractBody): unknown;
  removePendingUserNotification(body: ContractBody): unknown;
  sessionDescriptionOffer(body: ContractBody): unknown;
  transmitEndNotification(body: ContractBody): unknown;
  transmitStartNotification(body: ContractBody): unknown;
  userDisconnectNotification(body: ContractBody): unknown;
  userJoinedNotification(body: ContractBody): unknown;
  userLeftNotification(body: ContractBody): unknown;
  userUpdatedNotification(body: ContractBody): unknown;
  voiceInstanceChangedNotification(body: ContractBody): unknown;
}

/**
 * A short name for the enum's values only; as a type, the full name is still needed, as in the
 * signature of `receivedContracts`.
 */
const Type = VoiceServiceContractType;

/**
 * The contract layer of the voice-host socket: one handler per received contract (on +
 * the contract name) that hands the body to the events object, and one sender per sent
 * contract (send + the contract name). The session layer, `VoiceService`, builds on it.
 */
export class VoiceServiceContract extends ContractSocketClient<VoiceEvents> {
  /**
   * The arrow functions keep `this` and look the handler up when they are called, so a subclass's
   * override of an `on` method is the one that runs. The compiler does not check that the list is
   * complete: an enum member without a row still compiles.
   */
  protected receivedContracts(): [VoiceServiceContractType, (body: ContractBody) => void][] {
    return [
      [Type.AddPendingUsersNotification, body => this.onAddPendingUsersNotification(body)],
      [Type.ChatMessageNotification, body => this.onChatMessageNotification(body)],
      [Type.ChatMessageResponse, body => this.onChatMessageResponse(body)],
      [Type.FailoverNotification, body => this.onFailoverNotification(body)],
      [Type.GetUsersResponse, body => this.onGetUsersResponse(body)],
      [Type.JoinSessionResponse, body => this.onJoinSessionResponse(body)],
      [Type.ModDeafenUserResponse, body => this.onModDeafenUserResponse(body)],
      [Type.ModKickUserResponse, body => this.onModKickUserResponse(body)],
      [Type.ModMuteUserResponse, body => this.onModMuteUserResponse(body)],
      [Type.RemovePendingUserNotification, body => this.onRemovePendingUserNotification(body)],
      [Type.SessionDescriptionOffer, body => this.onSessionDescriptionOffer(body)],
      [Type.TransmitEndNotification, body => this.onTransmitEndNotification(body)],
      [Type.TransmitStartNotification, body => this.onTransmitStartNotification(body)],
      [Type.UserDisconnectNotification, body => this.onUserDisconnectNotification(body)],
      [Type.UserJoinedNotification, body => this.onUserJoinedNotification(body)],
      [Type.UserLeftNotification, body => this.onUserLeftNotification(body)],
      [Type.UserUpdatedNotification, body => this.onUserUpdatedNotification(body)],
      [Type.VoiceInstanceChangedNotification, body => this.onVoiceInstanceChangedNotification(body)],
    ];
  }

  // Received contracts.

  onAddPendingUsersNotification(body: ContractBody): void {
    // Called as a method of `this.events`, so the events object keeps its own `this`. The call is
    // direct, and an exception thrown by the event function passes on to whoever called the
    // handler.
    this.events.addPendingUsersNotification(body);
  }

  onChatMessageNotification(body: ContractBody): void {
    this.events.chatMessageNotification(body);
  }

  onChatMessageResponse(body: ContractBody): void {
    this.events.chatMessageResponse(body);
  }

  onFailoverNotification(body: ContractBody): void {
    this.events.failoverNotification(body);
  }

  onGetUsersResponse(body: ContractBody): void {
    this.events.getUsersResponse(body);
  }

  onJoinSessionResponse(body: ContractBody): void {
    this.events.joinSessionResponse(body);
  }

  onModDeafenUserResponse(body: ContractBody): void {
    this.events.modDeafenUserResponse(body);
  }

  onModKickUserResponse(body: ContractBody): void {
    this.events.modKickUserResponse(body);
  }

  onModMuteUserResponse(body: ContractBody): void {
    this.events.modMuteUserResponse(body);
  }

  onRemovePendingUserNotification(body: ContractBody): void {
    this.events.removePendingUserNotification(body);
  }

  /**
   * Only hands the offer over. Whoever implements the event has to produce the answer and send it
   * with `sendSessionDescriptionAnswer`.
   */
  onSessionDescriptionOffer(body: ContractBody): void {
    this.events.sessionDescriptionOffer(body);
  }

  onTransmitEndNotification(body: ContractBody): void {
    this.events.transmitEndNotification(body);
  }

  onTransmitStartNotification(body: ContractBody): void {
    this.events.transmitStartNotification(body);
  }

  onUserDisconnectNotification(body: ContractBody): void {
    this.events.userDisconnectNotification(body);
  }

  onUserJoinedNotification(body: ContractBody): void {
    this.events.userJoinedNotification(body);
  }

  onUserLeftNotification(body: ContractBody): void {
    this.events.userLeftNotification(body);
  }

  onUserUpdatedNotification(body: ContractBody): void {
    this.events.userUpdatedNotification(body);
  }

  onVoiceInstanceChangedNotification(body: ContractBody): void {
    this.events.voiceInstanceChangedNotification(body);
  }

  // Sent contracts.

  sendChatMessageRequest(body: unknown): void {
    // The body is typed `unknown` in all the senders, so the compiler does not catch a missing or
    // misspelt field; the caller must match the contract.
    this.sendContract(Type.ChatMessageRequest, body);
  }

  sendGetUsersRequest(body: unknown): void {
    this.sendContract(Type.GetUsersRequest, body);
  }

  /**
   * `VoiceService` calls this itself when its socket opens, after the `connected` event. A
   * contract sent from within that event would therefore go out ahead of the join.
   */
  sendJoinSessionRequest(body: unknown): void {
    this.sendContract(Type.JoinSessionRequest, body);
  }

  /**
   * Sends the frame and leaves the socket open; closing is a separate step. It has to come before
   * `close`, since a contract sent on a closed socket is dropped with a warning.
   */
  sendLeaveSessionRequest(body: unknown): void {
    this.sendContract(Type.LeaveSessionRequest, body);
  }

  sendModDeafenUserRequest(body: unknown): void {
    this.sendContract(Type.ModDeafenUserRequest, body);
  }

  sendModKickUserRequest(body: unknown): void {
    this.sendContract(Type.ModKickUserRequest, body);
  }

  sendModMuteUserRequest(body: unknown): void {
    this.sendContract(Type.ModMuteUserRequest, body);
  }

  /**
   * Left to the caller: on opening, `VoiceService` sends the plain join request and not this one.
   */
  sendReJoinSessionRequest(body: unknown): void {
    this.sendContract(Type.ReJoinSessionRequest, body);
  }

  sendSessionDescriptionAnswer(body: unknown): void {
    this.sendContract(Type.SessionDescriptionAnswer, body);
  }

  sendTransmitEndRequest(body: unknown): void {
    this.sendContract(Type.TransmitEndRequest, body);
  }

  sendTransmitStartRequest(body: unknown): void {
    this.sendContract(Type.TransmitStartRequest, body);
  }

  sendUpdateUserRequest(body: unknown): void {
    // Null and a left-out field differ on the wire: {DisplayName: null} sends the field with null,
    // while an undefined one disappears from the JSON.
    this.sendContract(Type.UpdateUserRequest, body);
  }
}

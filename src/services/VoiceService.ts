import {logger} from '../core/Globals';
import {redact} from '../core/Redact';
import type {MultiStreamType} from '../contracts';
import {VoiceServiceContract, type VoiceEvents} from './VoiceServiceContract';

export {VoiceServiceContract, VoiceServiceContractType} from './VoiceServiceContract';
export type {VoiceEvents} from './VoiceServiceContract';

/** A codec as the voice host names it. */
export interface CodecRecord {
  Name?: string | null;
  PacketMilliseconds?: number;
  SampleRate?: number;
  VideoWidth?: number;
  VideoHeight?: number;
}

/**
 * The first frame on every voice-host socket, built by the voice actions. A field left
 * unset is left out of the frame; null goes out as null.
 */
export interface JoinSessionRequest {
  SessionID: string;
  AvatarUrl: string;
  UserID: number;
  DisplayName: string;
  SmallAvatarUrl: string;
  InGameName: string;
  InGameRegion: string;
  ClientVersion: string;
  AuthToken: string;
  AccessToken: string;
  CodecInfo: CodecRecord;
  WebRTCType: MultiStreamType;
  SupportsVideo: boolean;
  VideoCodec?: CodecRecord | null;
}

/**
 * The signalling socket to one voice host during a call. It sends the join-session
 * request it was made with as soon as the socket opens, right after the `connected`
 * event; every received contract reaches the events object. There is no heartbeat, no
 * ready flag and no queue: a contract sent while the socket is not open is dropped
 * with a warning. A failover closes the instance and makes a new one for the new host.
 */
export class VoiceService extends VoiceServiceContract {
  /** The request given at construction, kept unchanged. */
  joinSessionRequest: JoinSessionRequest;

  constructor(url: string, events: VoiceEvents, joinSessionRequest: JoinSessionRequest) {
    super(url, events);
    this.joinSessionRequest = joinSessionRequest;
  }

  override onSocketOpen(socketID: string): void {
    super.onSocketOpen(socketID);
    // The request carries the session token and the call's access token: never logged.
    logger.info('VoiceService->onSocketOpen: Sending JoinSessionRequest', redact(this.joinSessionRequest));
    this.sendJoinSessionRequest(this.joinSessionRequest);
  }
}

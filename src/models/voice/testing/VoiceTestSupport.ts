/**
 * Test support for the call model and stores: the registries with every store, a
 * signed-in user, usage reports recorded, and a stand-in voice-host socket that records
 * what is sent on it.
 */
import {setGlobal} from '../../../core/Globals';
import type {ReportingManager} from '../../../core/ReportingManager';
import {StoreManager} from '../../../stores/StoreManager';
import {CallMode, CallType} from '../../../contracts';
import type {CallRecord, LoginSession} from '../../../contracts/records';
import type {VoiceService} from '../../../services/VoiceService';
import {createTestRegistry, type TestRegistry} from '../../../testing/createTestRegistry';

export const OWN_USER_ID = 1001;
export const FRIEND_ID = 1002;

export interface VoiceTestRegistry extends TestRegistry {
  stores: StoreManager;
  /** The voice usage reports, as [method, ...arguments]. */
  voiceReports: unknown[][];
}

export function createVoiceRegistry(): VoiceTestRegistry {
  const registry = createTestRegistry();
  const voiceReports: unknown[][] = [];
  const family = (name: string) => (...args: unknown[]) => {
    voiceReports.push([name, ...args]);
  };
  const reporting = {
    send: () => undefined,
    voice: Object.fromEntries(
      ['start', 'connect', 'connected', 'toggleVideo', 'latency', 'disconnect', 'failover'].map(name => [name, family(name)]),
    ),
  };
  setGlobal('reporting', reporting as unknown as ReportingManager);
  const stores = new StoreManager(registry.dispatcher);
  setGlobal('stores', stores);
  const login = {Token: 'session-token-1', UserID: OWN_USER_ID, Username: 'korvan_tester', Expires: 0, RenewAfter: 0};
  registry.actions.connection.setAuthResponses(login as LoginSession, null);
  return {...registry, stores, voiceReports};
}

export function callRecord(overrides: Partial<CallRecord> = {}): CallRecord {
  return {
    CallID: 'call-1',
    CallType: CallType.Friend,
    Mode: CallMode.Audio,
    ConversationID: `${OWN_USER_ID}:${FRIEND_ID}`,
    HostName: 'voice.torvi.example',
    IpAddress: '192.0.2.10',
    AccessToken: 'access-token-1',
    InviteCode: 'Abcd1234',
    CreatorID: OWN_USER_ID,
    CreatorName: 'korvan_tester',
    SenderID: OWN_USER_ID,
    Timestamp: new Date(1_700_000_000_000),
    ...overrides,
  };
}

let sockets = 0;

/** A voice-host socket stand-in: records the contracts sent on it and its close. */
export class RecordingSocket {
  readonly socketID: string;
  isClosed = false;
  readonly sent: [string, unknown][] = [];
  joinSessionRequest: {VideoCodec?: {Name?: string | null} | null} = {VideoCodec: null};

  constructor() {
    sockets += 1;
    this.socketID = `socket-${sockets}`;
  }

  close(): void {
    this.isClosed = true;
  }

  sentOf(name: string): unknown[] {
    return this.sent.filter(([sent]) => sent === name).map(([, body]) => body);
  }

  sendLeaveSessionRequest(body: unknown): void {
    this.sent.push(['LeaveSessionRequest', body]);
  }

  sendTransmitStartRequest(body: unknown): void {
    this.sent.push(['TransmitStartRequest', body]);
  }

  sendSessionDescriptionAnswer(body: unknown): void {
    this.sent.push(['SessionDescriptionAnswer', body]);
  }

  sendUpdateUserRequest(body: unknown): void {
    this.sent.push(['UpdateUserRequest', body]);
  }

  sendReJoinSessionRequest(body: unknown): void {
    this.sent.push(['ReJoinSessionRequest', body]);
  }

  asService(): VoiceService {
    return this as unknown as VoiceService;
  }
}

/**
 * Test support for the call model and stores: the registries with every store, a
 * signed-in user, usage reports recorded, and a stand-in voice-host socket that records
 * what is sent on it.
 */
import {Config} from '../../../core/Config';
import {setGlobal} from '../../../core/Globals';
import type {ReportingManager} from '../../../core/ReportingManager';
import {StoreManager} from '../../../stores/StoreManager';
import {CallMode, CallType} from '../../../contracts';
import type {CallRecord, LoginSession} from '../../../contracts/records';
import type {VoiceService} from '../../../services/VoiceService';
import {createTestRegistry, type TestRegistry} from '../../../testing/createTestRegistry';

export const OWN_USER_ID = 1001;
/**
 * The only voice host these tests accept: a closed port on loopback, so that a socket a
 * test lets the voice actions open is refused at once and nothing leaves the machine.
 */
export const TEST_VOICE_HOST = '127.0.0.1:9';
export const FRIEND_ID = 1002;

export interface VoiceTestRegistry extends TestRegistry {
  stores: StoreManager;
  /** The voice usage reports, as [method, ...arguments]. */
  voiceReports: unknown[][];
}

export function createVoiceRegistry(): VoiceTestRegistry {
  const registry = createTestRegistry();
  const previous = process.env.KORVAN_LOCAL_BACKEND;
  process.env.KORVAN_LOCAL_BACKEND = `http://${TEST_VOICE_HOST}`;
  setGlobal('config', new Config());
  if (previous === undefined) {
    delete process.env.KORVAN_LOCAL_BACKEND;
  } else {
    process.env.KORVAN_LOCAL_BACKEND = previous;
  }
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
    HostName: `${TEST_VOICE_HOST}/voice`,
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

/** A voice host's offer: one audio section, session-level ICE and DTLS lines, `candidates` candidates. */
export function hostOfferText(version = 1, candidates = 2): string {
  const lines = [
    'v=0',
    `o=- 4611731400430051336 ${version} IN IP4 127.0.0.1`,
    's=-',
    't=0 0',
    'a=group:BUNDLE audio video',
    'a=ice-ufrag:Hu4B',
    'a=ice-pwd:sEcReTsEcReTsEcReTsEcReT',
    'a=fingerprint:sha-256 7B:8B:F0:65:5F:78:E2:51:3B:AC:6F:F3:3F:46:1B:35:DC:B8:5F:64:1A:24:C2:43:F0:A1:58:D0:A1:2C:19:08',
    'm=audio 40000 UDP/TLS/RTP/SAVPF 111',
    'c=IN IP4 127.0.0.1',
    'a=mid:audio',
    'a=sendrecv',
    'a=rtcp-mux',
    'a=setup:actpass',
    'a=rtpmap:111 opus/48000/2',
    'a=fmtp:111 minptime=10;useinbandfec=1',
  ];
  for (let index = 0; index < candidates; index += 1) {
    lines.push(`a=candidate:${index + 1} 1 udp ${2122260223 - index} 127.0.0.1 ${40000 + 2 * index} typ host generation 0`);
  }
  return lines.join('\r\n') + '\r\n';
}

/**
 * The usage reporting, gathered under `reporting`. For now every method takes its
 * arguments and only notes the call at Trace level; the events themselves are not built
 * or posted yet. The families and their method names are the ones callers use.
 */
import {logger} from './Globals';

type Method = (...args: any[]) => void;

/** A family whose every method notes its call at Trace level and does nothing else. */
function family<Name extends string>(familyName: string, methods: readonly Name[]): Record<Name, Method> {
  const result = {} as Record<Name, Method>;
  for (const method of methods) {
    result[method] = () => {
      logger?.trace(`${familyName}->${method}: not reported yet`);
    };
  }
  return result;
}

export type ChatReporting = ReturnType<typeof createChatReporting>;
export type CommunityReporting = ReturnType<typeof createCommunityReporting>;
export type SocialReporting = ReturnType<typeof createSocialReporting>;
export type VoiceReporting = ReturnType<typeof createVoiceReporting>;
export type LifecycleReporting = ReturnType<typeof createLifecycleReporting>;

function createChatReporting() {
  return family('ChatReporting', ['sendMessage', 'editMessage', 'deleteMessage', 'likeMessage', 'emoteUsage']);
}

function createCommunityReporting() {
  return family('CommunityReporting', [
    'startPoll',
    'endPoll',
    'votePoll',
    'startGiveaway',
    'endGiveaway',
    'enterGiveaway',
    'winGiveaway',
  ]);
}

function createSocialReporting() {
  return family('SocialReporting', [
    'acceptFriendInvite',
    'declineFriendInvite',
    'sendFriendInvite',
    'syncAccount',
    'createGroup',
    'createServer',
    'joinGroup',
    'joinServer',
    'leaveGroup',
    'leaveServer',
    'addFavorite',
    'removeFavorite',
    'addFriendSyncIdentity',
  ]);
}

function createVoiceReporting() {
  return family('VoiceReporting', [
    'start',
    'connect',
    'connected',
    'toggleVideo',
    'latency',
    'disconnect',
    'failover',
  ]);
}

function createLifecycleReporting() {
  return family('LifecycleReporting', ['sendHeartbeat']);
}

/** A usage event as callers hand it over. */
export interface UsageEvent {
  category: string;
  name: string;
  additionalData?: Record<string, unknown>;
}

export class ReportingManager {
  readonly chat: ChatReporting = createChatReporting();
  readonly click: (section: string, label: string, data?: unknown) => void = () => {
    logger?.trace('Reporting->click: not reported yet');
  };
  readonly community: CommunityReporting = createCommunityReporting();
  readonly send: (events: UsageEvent | UsageEvent[]) => void = () => {
    logger?.trace('Reporting->send: not reported yet');
  };
  readonly social: SocialReporting = createSocialReporting();
  readonly voice: VoiceReporting = createVoiceReporting();
  readonly lifecycle: LifecycleReporting = createLifecycleReporting();
}

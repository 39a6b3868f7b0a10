/**
 * The usage reporting, gathered under `reporting`: the sink's `send` and `click`, and
 * the five families that build the events of one area each. `initGlobals` creates the
 * one instance after `actions`.
 */
import {ChatReporting} from './reporting/ChatReporting';
import {CommunityReporting} from './reporting/CommunityReporting';
import {LifecycleReporting} from './reporting/LifecycleReporting';
import {Reporting, type UsageEvent} from './reporting/Reporting';
import {SocialReporting} from './reporting/SocialReporting';
import {VoiceReporting} from './reporting/VoiceReporting';

export type {UsageEvent};

export class ReportingManager {
  readonly chat = ChatReporting;
  readonly click: (section: string, label: string, data?: unknown) => void = Reporting.click;
  readonly community = CommunityReporting;
  readonly send: (events: UsageEvent | UsageEvent[]) => void = Reporting.send;
  readonly social = SocialReporting;
  readonly voice = VoiceReporting;
  readonly lifecycle = LifecycleReporting;
}

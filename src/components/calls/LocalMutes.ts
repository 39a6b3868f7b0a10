/**
 * Local mutes follow the member's current stream. A failover, or a participant who comes
 * back, brings new streams: under new client ids, or under the same ids when the host
 * kept them. So at every change of the streams each locally muted member's current stream
 * is silenced again where it is not already, whatever its client id.
 */
import type {VoiceMember} from '../../models/voice/VoiceMember';
import type {MemberChoices} from './CallViewState';

/**
 * Silences a client's current stream where it still sounds; answers whether the client
 * has a stream (false: it has not arrived yet).
 */
export type SilenceStream = (clientID: number) => boolean;

/**
 * The local mutes after a change of the streams, or null when nothing changed. For each
 * connected member with a mute entry, its current stream is silenced; the entry moves to
 * the connected member only once that stream was there to silence, so a stream that has
 * not arrived yet is tried again at the next change. Entries of members who are not
 * connected stay as they are; nothing here alerts.
 */
export function reconcileLocalMutes(
  muted: MemberChoices,
  connectedMembers: readonly VoiceMember[],
  silence: SilenceStream,
): MemberChoices | null {
  let next: Record<string, VoiceMember | null> | null = null;
  for (const member of connectedMembers) {
    const entry = muted[member.contactID];
    if (!entry) {
      continue;
    }
    if (!silence(member.clientID)) {
      continue;
    }
    if (entry !== member) {
      next = next ?? {...muted};
      next[member.contactID] = member;
    }
  }
  return next;
}

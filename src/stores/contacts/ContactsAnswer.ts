import type {ContactsResponse} from '../../models/contacts/ContactRecords';

/**
 * Whether a contacts answer holds at least one of its three lists (friendships, groups,
 * private conversations). An empty body, or one without any of them, holds none: taken
 * as a full answer it would delete every contact, so it counts as a failed load instead.
 */
export function holdsContactLists(response: unknown): response is ContactsResponse {
  if (!response || typeof response !== 'object') {
    return false;
  }
  const answer = response as Record<string, unknown>;
  return Array.isArray(answer.Friends) || Array.isArray(answer.Groups) || Array.isArray(answer.PrivateConversations);
}

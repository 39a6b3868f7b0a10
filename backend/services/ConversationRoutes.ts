/*
 * Answers the requests of two services, conversations and calls, over the same state. Conversation
 * handlers that read messages first fetch the conversation with the asker's ID, then turn each
 * message into a record for that asker. Call handlers find a call by its ID or by its code, and
 * some pass through a shared check that the asker is in it. Several routes do no more than such a
 * check and answer with nothing.
 */
import type {ServiceRequest} from '../ServiceRoutes';
import {BackendError} from '../state/BackendState';
import {Wire} from '../state/Wire';
import {searchConversation} from '../search/ConversationSearch';
import {fields, toInt, type RouteContext} from './RouteContext';

/** The conversations and calls services. */
export function addConversationRoutes({routes, state, records}: RouteContext): void {
  // A parameter left out and one given empty both become 0, which the callers below treat as "not
  // given" or as no messages; other text must pass toInt.
  const optionalInt = (value: string | null, name: string) => (value === null || value === '' ? 0 : toInt(value, name));
  /** A request that only needs the user to take part in the conversation; it changes nothing here. */
  const participantOnly = (request: ServiceRequest) => {
    // The result is dropped on purpose: the call is made for its check of the user.
    state.conversationFor(request.params.conversationID, request.userID);
  };

  routes
    .service('conversations')
    // Literal paths before the ":conversationID" ones.
    .post('/conversations/mark-all-as-read', request => {
      state.markAllAsRead(request.userID);
    })
    .post('/conversations/lumora/:id', () => undefined)
    .get('/conversations/:conversationID', request => {
      const conversation = state.conversationFor(request.params.conversationID, request.userID);
      const end = optionalInt(request.query.get('endTimestamp'), 'endTimestamp');
      // The fallback uses || because optionalInt gives 0, not undefined, for a missing value; an
      // explicit page size of 0 therefore also becomes 30.
      const pageSize = optionalInt(request.query.get('pageSize'), 'pageSize') || 30;
      const start = optionalInt(request.query.get('startTimestamp'), 'startTimestamp');
      return state.history(conversation, end, pageSize, start).map(message => records.message(message, request.userID));
    })
    .post('/conversations/:conversationID', request => {
      // The sender gets the stored message back as a record, not the fields that were sent.
      const posted = state.postMessage(request.params.conversationID, request.userID, fields(request.body));
      return records.message(posted, request.userID);
    })
    .get('/conversations/:conversationID/jump', request => {
      const conversation = state.conversationFor(request.params.conversationID, request.userID);
      // Unlike the two sizes below, the time has no default of 0.
      const time = toInt(request.query.get('timestamp'), 'timestamp');
      const before = optionalInt(request.query.get('pageSizeBefore'), 'pageSizeBefore');
      const after = optionalInt(request.query.get('pageSizeAfter'), 'pageSizeAfter');
      // This relies on the messages being kept oldest first. The comparison is strict, so a
      // message at exactly the asked time falls in the "before" part.
      const firstNewer = conversation.messages.findIndex(message => message.Timestamp.getTime() > time);
      // When nothing is newer, findIndex gives -1 and the split moves to the end, so the page
      // holds only the last `before` messages.
      const split = firstNewer < 0 ? conversation.messages.length : firstNewer;
      // With 10 messages, split 6, before 4 and after 3, this takes indexes 2 to 8. With split 2
      // and before 4 the start would be -2, which slice counts from the end of the list; Math.max
      // holds it at 0.
      const page = conversation.messages.slice(Math.max(0, split - before), split + after);
      // Reversing in place is fine here because slice made a new array; the conversation keeps its
      // own order and the answer is newest first.
      return page.reverse().map(message => records.message(message, request.userID));
    })
    .post('/conversations/:conversationID/search', request => {
      const conversation = state.conversationFor(request.params.conversationID, request.userID);
      // The search reads attachments from the records this callback builds, so content tags follow
      // what the asker sees.
      return searchConversation(conversation, request.body, request.userID, message => records.message(message, request.userID));
    })
    .post('/conversations/:conversationID/hide', participantOnly)
    .post('/conversations/:conversationID/unhide', participantOnly)
    .post('/conversations/:conversationID/mute', participantOnly)
    .post('/conversations/:conversationID/unmute', participantOnly)
    .post('/conversations/:conversationID/mark-as-read', request => {
      state.markAsRead(request.params.conversationID, request.userID, fields(request.body).Timestamp);
    })
    .post('/conversations/:conversationID/attachments/:attachmentID', participantOnly)
    .delete('/conversations/:conversationID/attachments/:attachmentID', participantOnly)
    // "{messageID}-{time}": the message id is a Guid with hyphens, so the time follows the last one.
    .post('/conversations/:conversationID/:message', request => {
      // The message part goes to the state whole, with ID and time still joined. Paths such as
      // "/search" and "/hide" have the same shape as this route, so they must stay above it.
      const edited = state.editMessage(request.params.conversationID, request.params.message, request.userID, fields(request.body));
      return records.message(edited, request.userID, Wire.ConversationNotificationType.Edited);
    })
    .delete('/conversations/:conversationID/:message', request => {
      state.deleteMessage(request.params.conversationID, request.params.message, request.userID);
    })
    .post('/conversations/:conversationID/:message/like', request => {
      state.likeMessage(request.params.conversationID, request.params.message, request.userID, true);
    })
    .post('/conversations/:conversationID/:message/unlike', request => {
      state.likeMessage(request.params.conversationID, request.params.message, request.userID, false);
    });

  const callFor = (callID: string, userID: number) => {
    const call = state.call(callID);
    // Someone invited who has not answered yet passes as well as someone who has accepted.
    if (!call.accepted.has(userID) && !call.invited.has(userID)) {
      throw new BackendError(403, {Message: 'Not in the call'});
    }
    return call;
  };
  /** A moderation request: only checked to come from someone in the call. */
  const inCallOnly = (request: ServiceRequest) => {
    callFor(request.params.callID, request.userID);
  };

  routes
    .service('calls')
    .post('/calls/conversations/:conversationID', request =>
      records.call(state.startConversationCall(request.params.conversationID, request.userID, fields(request.body)), request.userID, request.host),
    )
    .post('/calls/adhoc', request => records.call(state.startAdHocCall(request.userID), request.userID, request.host))
    .post('/calls/automatch', () => {
      throw new BackendError(400, {Message: 'Matchmaking is not supported'});
    })
    .get('/calls/adhoc/:code', request => {
      const call = state.callByCode(request.params.code);
      // Joining by code needs no invitation. The user is added before the record is built, and
      // joining twice leaves one entry, since the accepted users are a set.
      call.accepted.add(request.userID);
      return records.call(call, request.userID, request.host);
    })
    .get('/calls/adhoc/:code/display', request => {
      const call = state.callByCode(request.params.code);
      // This only looks at the call and does not join it. The count covers those who accepted, not
      // those still invited.
      return {CallID: call.CallID, CreatorName: state.user(call.CreatorID).Username, UserCount: call.accepted.size};
    })
    .post('/calls/:callID/invite', request => {
      state.inviteToCall(request.params.callID, request.userID, request.body);
    })
    .post('/calls/:callID/decline', request => {
      // Declining and accepting share one state method and differ in the last argument; only
      // accepting sends the call record back.
      state.answerCall(request.params.callID, request.userID, false);
    })
    .post('/calls/:callID/accept', request =>
      records.call(state.answerCall(request.params.callID, request.userID, true), request.userID, request.host),
    )
    .post('/calls/:callID/unlock', request => {
      // The check throws before the flag is set, so a user outside the call cannot unlock it. The
      // flag is set on the very object state.call returned.
      callFor(request.params.callID, request.userID).unlocked = true;
    })
    .post('/calls/:callID/enable-video', request => {
      state.enableCallVideo(request.params.callID, request.userID);
    })
    .post('/calls/:callID/moderation/muted-users', inCallOnly)
    .delete('/calls/:callID/moderation/muted-users/:userID', inCallOnly)
    .post('/calls/:callID/moderation/deafened-users', inCallOnly)
    .delete('/calls/:callID/moderation/deafened-users/:userID', inCallOnly)
    .post('/calls/:callID/moderation/:userID/move', inCallOnly)
    .delete('/calls/:callID/moderation/:userID', inCallOnly);
}

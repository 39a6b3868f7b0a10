import {headerText, type Router} from '../Router';
import {Reply, type ServiceRequest, type ServiceRoutes} from '../ServiceRoutes';
import type {BackendSockets} from '../sockets/BackendSockets';
import {DeliveryStatus, ForbiddenReason} from '../sockets/ContractTypes';
import {BackendError, newGuid, type BackendState, type ConversationEntity, type MessageEntity} from '../state/BackendState';
import {Wire} from '../state/Wire';
import type {WireRecords} from '../state/WireRecords';
import {CommunityLinkChange, ContactNotifications, GroupChange, RemovedReason} from '../contacts/ContactNotifications';
import {readImageInfo, type ImageInfo} from './ImageInfo';
import {boundaryOf, parseMultipart} from './Multipart';

/** How a test wants posts refused: a delivery status, with the reason and permission of a Forbidden one. */
export type PostRefusal =
  | 'throttled'
  | 'friendOffline'
  | 'unknownUser'
  | {kind: 'forbidden'; reason?: number; missingPermission?: number};

/** Which posts a refusal applies to; every post while it lasts when left out. */
export interface RefusalMatch {
  conversationID?: string;
  senderID?: number;
  /** How many posts it refuses; without limit when left out. */
  times?: number;
}

/** A picture the image service holds. */
export interface UploadedImage {
  ID: string;
  Name: string;
  data: Buffer;
  info: ImageInfo;
  AuthorID: number;
  AuthorName: string;
  Timestamp: Date;
  /** The image's address. */
  Url: string;
  /** The message that carries it, once posted. */
  MessageID?: string;
  ConversationID?: string;
}

/** A Lumora chat command ("/ban name") that a Lumora-linked channel took: sent on to Lumora, never stored. */
export interface ReceivedCommand {
  conversationID: string;
  senderID: number;
  ClientID: string;
  Body: string;
}

interface ActiveRefusal {
  match: RefusalMatch;
  refusal: PostRefusal;
  left: number;
}

export interface ChatBackendOptions {
  routes: ServiceRoutes;
  state: BackendState;
  records: WireRecords;
  sockets: BackendSockets;
  /** The plain routes beside the services: the streaming service's mobile web pages go there. */
  router?: Router;
}

/**
 * The chat side of the local back end, beside the conversations service:
 *
 * - the image service ("/images"): a multipart upload of one part named "file" with the
 *   session token in "X-Auth-Token", kept in memory and answered with its attachment
 *   record; the picture itself under "/images/<id>" (and "/download"). A message posted
 *   with the attachment's id carries the attachment from then on; a message naming an
 *   attachment the sender did not upload is refused (Forbidden, NotAttachmentOwner);
 * - the notifications of changed messages (edits, likes, deletes) and of read marks,
 *   pushed to the users' notifications sockets;
 * - refusals a test asks for (`refusePosts`): a refused post is not stored, its HTTP
 *   answer is 200, and the sender's sockets get the `ConversationMessageResponse` with
 *   the refusal's status (no message notification follows);
 * - a message posted again with its client id (its first answer was lost) is stored
 *   once, and its sender hears of it again.
 */
export class ChatBackend {
  /** The uploaded pictures by id. */
  readonly images = new Map<string, UploadedImage>();
  /** The base of image addresses; "http://<Host header>/images" when null. */
  imageBaseUrl: string | null = null;

  /** The Lumora chat commands taken, oldest first (refused ones are not kept). */
  readonly commands: ReceivedCommand[] = [];
  /** The contact notifications pushed by the test controls below. */
  readonly contactNotifications: ContactNotifications;

  private refusals: ActiveRefusal[] = [];
  private commandRefusals = 0;
  private readonly unsubscribe: (() => void)[] = [];
  private readonly originalPost: BackendState['postMessage'];

  constructor(private readonly options: ChatBackendOptions) {
    const {routes, state, records} = options;
    this.contactNotifications = new ContactNotifications(state, records, options.sockets.notifications);
    // The streaming service's mobile web page of a live stream, where the live banner leads without the app.
    options.router?.add('GET', '/lumora-mobile/:name', request => ({
      headers: {'Content-Type': 'text/html; charset=utf-8'},
      body: `<!doctype html><title>Live stream</title><p>The live stream of ${escapeHtml(decodeURIComponent(request.params.name))}.</p>`,
    }));
    routes
      .service('images')
      .post('/upload', request => this.upload(request), {public: true})
      .get('/:id', request => this.picture(request.params.id), {public: true})
      .get('/:id/download', request => this.picture(request.params.id, true), {public: true});

    // Every post goes through the refusals and the attachment check first.
    this.originalPost = state.postMessage.bind(state);
    state.postMessage = (conversationID, senderID, request) => this.post(conversationID, senderID, request);
    records.attachmentsOf = message => this.attachmentsOf(message);

    this.unsubscribe.push(
      state.on('messageChanged', ({message, recipients, notificationType}) => {
        for (const userID of new Set(recipients)) {
          this.push(userID, 'ConversationMessageNotification', records.message(message, userID, notificationType));
        }
      }),
      state.on('conversationRead', ({userID, conversationID, timestamp}) => {
        this.push(userID, 'ConversationReadNotification', {ConversationID: conversationID, Timestamp: timestamp.toISOString()});
      }),
    );
  }

  /** Refuses the matching posts from now on (see `PostRefusal`). */
  refusePosts(refusal: PostRefusal, match: RefusalMatch = {}): void {
    this.refusals.push({match, refusal, left: match.times ?? Number.POSITIVE_INFINITY});
  }

  clearRefusals(): void {
    this.refusals = [];
    this.commandRefusals = 0;
  }

  /**
   * Refuses the next Lumora chat commands (posts beginning with "/" in a Lumora-linked
   * channel) as unsupported: Forbidden with reason UnsupportedCommand; every one from now
   * on when `times` is left out.
   */
  refuseCommands(times: number = Number.POSITIVE_INFINITY): void {
    this.commandRefusals = times;
  }

  // ---------------------------------------------------------------- test controls

  /** Another member says something: the message is stored and pushed to every participant, as a post over REST is. */
  pushMessage(conversationID: string, senderID: number, body: string): MessageEntity {
    return this.options.state.postMessage(conversationID, senderID, {Body: body, ClientID: newGuid(), MachineKey: ''});
  }

  /**
   * Ends the friendship of two users; both are told (`FriendshipRemovedNotification`) by
   * the contact pushes that follow the state (backend/contacts/ContactPushes.ts).
   */
  removeFriendship(userID: number, otherID: number): void {
    this.options.state.removeFriendship(userID, otherID);
  }

  /**
   * Removes a member from a private group or server (kicked by the owner) and tells the
   * removed member (`GroupChangeNotification`, RemoveUsers naming them).
   */
  removeMembership(groupID: string, userID: number): void {
    const {state} = this.options;
    const root = state.root(state.group(groupID));
    const notifications = this.contactNotifications;
    const body = notifications.groupChange(userID, root.GroupID, GroupChange.RemoveUsers, {
      memberIDs: [userID],
      senderID: root.ownerID,
      removedReason: RemovedReason.Kicked,
    });
    if (userID === root.ownerID) {
      state.leaveGroup(root.GroupID, userID);
      notifications.push(userID, 'GroupChangeNotification', body);
    } else {
      // A kick by the owner: the communities' pushes tell every member, the removed one included.
      state.removeMember(root.GroupID, root.ownerID, userID);
    }
  }

  /**
   * Turns a server's linked Lumora community live or off and tells its members
   * (`ExternalCommunityLinkChangedNotification`, LiveStatus).
   */
  setStreamLive(serverID: string, externalID: string, live: boolean): void {
    const {state} = this.options;
    const community = state.setStreamLive(serverID, externalID, live);
    if (!community) {
      throw new Error(`The server ${serverID} has no linked community ${externalID}`);
    }
    const notifications = this.contactNotifications;
    for (const userID of state.server(serverID).members.keys()) {
      notifications.push(
        userID,
        'ExternalCommunityLinkChangedNotification',
        notifications.externalCommunityLinkChanged(serverID, {...community}, CommunityLinkChange.LiveStatus),
      );
    }
  }

  /** The attachment record of an uploaded picture, as the image service and messages give it. */
  attachmentRecord(image: UploadedImage): Record<string, unknown> {
    return {
      ID: image.ID,
      ConversationID: image.ConversationID ?? null,
      MessageID: image.MessageID ?? null,
      Name: image.Name,
      Title: image.Name,
      Size: image.data.length,
      FileType: image.info.fileType,
      Url: image.Url,
      Width: image.info.width,
      Height: image.info.height,
      IsAnimated: image.info.isAnimated,
      IsEmbed: true,
      AuthorID: image.AuthorID,
      AuthorName: image.AuthorName,
      Timestamp: image.Timestamp.toISOString(),
    };
  }

  dispose(): void {
    for (const stop of this.unsubscribe) {
      stop();
    }
    this.options.state.postMessage = this.originalPost;
  }

  // ---------------------------------------------------------------- the image service

  private upload(request: ServiceRequest): unknown {
    const userID = this.options.state.authenticate(headerText(request.headers['x-auth-token']));
    if (userID === undefined) {
      return new Reply(401, {Message: 'Invalid session token'});
    }
    const contentType = headerText(request.headers['content-type']);
    const boundary = contentType?.toLowerCase().startsWith('multipart/form-data') ? boundaryOf(contentType) : undefined;
    if (!boundary) {
      return new Reply(415, {Message: 'Expected a multipart form'});
    }
    const file = parseMultipart(request.rawBody, boundary).find(part => part.name === 'file' && part.fileName !== undefined);
    if (!file || file.data.length === 0) {
      return new Reply(400, {Message: 'Expected one file part named "file"'});
    }
    const id = newGuid();
    const base = this.imageBaseUrl ?? `http://${request.host}/images`;
    const image: UploadedImage = {
      ID: id,
      Name: file.fileName ?? id,
      data: Buffer.from(file.data),
      info: readImageInfo(file.data),
      AuthorID: userID,
      AuthorName: this.options.state.user(userID).Username,
      Timestamp: new Date(),
      Url: `${base}/${id}`,
    };
    this.images.set(id, image);
    return this.attachmentRecord(image);
  }

  private picture(id: string, download = false): Reply {
    const image = this.images.get(id);
    if (!image) {
      return new Reply(404, {Message: 'Unknown image'});
    }
    const headers: Record<string, string> = {'Content-Type': image.info.fileType};
    if (download) {
      headers['Content-Disposition'] = `attachment; filename="${image.Name.replace(/[^\w.-]/g, '_')}"`;
    }
    return new Reply(200, image.data, headers);
  }

  private attachmentsOf(message: MessageEntity): unknown[] {
    const image = message.AttachmentID && message.AttachmentID !== Wire.EmptyGuid ? this.images.get(message.AttachmentID) : undefined;
    return image ? [this.attachmentRecord(image)] : [];
  }

  // ---------------------------------------------------------------- posting

  private post(conversationID: string, senderID: number, request: Parameters<BackendState['postMessage']>[2]): MessageEntity {
    const {state} = this.options;
    // Access and the body are checked as always, before any refusal.
    const conversation = state.conversationFor(conversationID, senderID);
    if (typeof request.Body !== 'string') {
      return this.originalPost(conversationID, senderID, request);
    }
    const attachmentID = typeof request.AttachmentID === 'string' ? request.AttachmentID : Wire.EmptyGuid;
    const image = attachmentID !== Wire.EmptyGuid ? this.images.get(attachmentID) : undefined;
    const refusal =
      this.takeRefusal(conversationID, senderID) ??
      (attachmentID !== Wire.EmptyGuid && image?.AuthorID !== senderID
        ? ({kind: 'forbidden', reason: ForbiddenReason.NotAttachmentOwner} as const)
        : undefined);
    if (refusal) {
      throw this.refuse(conversation, senderID, request.ClientID, refusal);
    }
    if (state.externalChannelOf(conversation) && request.Body.startsWith('/')) {
      return this.takeCommand(conversation, senderID, request);
    }
    const clientID = typeof request.ClientID === 'string' ? request.ClientID : '';
    const repeated = clientID ? conversation.messages.find(each => each.ClientID === clientID && each.SenderID === senderID) : undefined;
    const message = this.originalPost(conversationID, senderID, request);
    if (repeated && message === repeated) {
      // A message sent again (its first answer was lost) is stored once; its sender hears of it again.
      this.options.sockets.notifications.confirmToSender(message);
      this.push(senderID, 'ConversationMessageNotification', this.options.records.message(message, senderID));
    }
    if (image && image.MessageID === undefined) {
      image.MessageID = message.ServerID;
      image.ConversationID = conversationID;
    }
    return message;
  }

  /**
   * A Lumora chat command: refused as unsupported when a test asked for it, otherwise
   * taken (kept in `commands`) and confirmed to the sender, with no line stored or shown.
   */
  private takeCommand(conversation: ConversationEntity, senderID: number, request: Parameters<BackendState['postMessage']>[2]): MessageEntity {
    const clientID = typeof request.ClientID === 'string' ? request.ClientID : newGuid();
    if (this.commandRefusals > 0) {
      this.commandRefusals -= 1;
      throw this.refuse(conversation, senderID, clientID, {kind: 'forbidden', reason: ForbiddenReason.UnsupportedCommand});
    }
    const body = String(request.Body);
    this.commands.push({conversationID: conversation.id, senderID, ClientID: clientID, Body: body});
    const taken: MessageEntity = {
      ServerID: newGuid(),
      ClientID: clientID,
      SenderID: senderID,
      ConversationID: conversation.id,
      Timestamp: new Date(),
      Body: body,
      Mentions: [],
      AttachmentID: Wire.EmptyGuid,
      IsDeleted: false,
      likes: [],
    };
    this.options.sockets.notifications.confirmToSender(taken);
    return taken;
  }

  private takeRefusal(conversationID: string, senderID: number): PostRefusal | undefined {
    const found = this.refusals.find(
      ({match, left}) =>
        left > 0 &&
        (match.conversationID === undefined || match.conversationID === conversationID) &&
        (match.senderID === undefined || match.senderID === senderID),
    );
    if (!found) {
      return undefined;
    }
    found.left -= 1;
    return found.refusal;
  }

  /** Answers a refused post: the send answer over the sender's sockets, and the same record over HTTP. */
  private refuse(conversation: ConversationEntity, senderID: number, clientID: unknown, refusal: PostRefusal): BackendError {
    const answer: Record<string, unknown> = {
      ConversationID: conversation.id,
      ClientID: typeof clientID === 'string' ? clientID : '',
      ServerID: Wire.EmptyGuid,
      Status: DeliveryStatus.Throttled,
      ForbiddenReason: ForbiddenReason.Unknown,
      MissingPermission: 0,
    };
    if (refusal === 'friendOffline') {
      answer.Status = DeliveryStatus.FriendOffline;
    } else if (refusal === 'unknownUser') {
      answer.Status = DeliveryStatus.UnknownUser;
    } else if (typeof refusal === 'object') {
      answer.Status = DeliveryStatus.Forbidden;
      answer.MissingPermission = refusal.missingPermission ?? 0;
      answer.ForbiddenReason =
        refusal.reason ?? (refusal.missingPermission ? ForbiddenReason.MissingPermission : ForbiddenReason.Unknown);
    }
    this.push(senderID, 'ConversationMessageResponse', answer);
    return new BackendError(200, answer);
  }

  private push(userID: number, contract: 'ConversationMessageNotification' | 'ConversationMessageResponse' | 'ConversationReadNotification', body: unknown): void {
    this.options.sockets.notifications.sendToUser(userID, contract, body);
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, character => `&#${character.charCodeAt(0)};`);
}

import {ActionsBase} from '../core/Flux';
import {config, logger, reporting} from '../core/Globals';
import {RootState} from '../core/RootState';
import {DateUtils} from '../core/helpers/DateUtils';
import {Guid} from '../core/helpers/Guid';
import {PromiseHelpers} from '../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../core/SessionGeneration';
import {GroupPermissions, type ConversationType} from '../contracts';
import type {AttachmentRecord} from '../contracts/records';
import {httpUpload, type UploadTask} from '../platform/HttpUpload';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';
import {ContactType, isGroupKind} from '../models/contacts/ContactType';
import {Attachment} from '../models/chat/Attachment';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {getContactOfConversation, ownUserID} from '../models/chat/ChatEnvironment';
import {UploadState} from '../models/chat/UploadState';

/**
 * One image upload, shared by reference between the actions, the upload store and the
 * chat upload overlay.
 */
export interface UploadRecord {
  /** The picked photo's bytes in base64, as the composer passed them. */
  base64: string;
  conversationID: string;
  /** The photo's address on the device. */
  localUrl: string;
  state: UploadState;
  /** The length of `base64` in characters. */
  contentSize: number;
  id: string;
  fileName: string;
  /** Bytes sent so far, from the latest progress report. */
  totalBytesReceived: number;
  /** The request's total size, from the latest progress report. */
  totalRequestSize: number;
}

/** The conversations a photo can be sent to. */
const UPLOAD_KINDS: readonly ContactType[] = [
  ContactType.Friend,
  ContactType.PrivateMessage,
  ContactType.Group,
  ContactType.Channel,
];

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The image upload: a photo picked in the composer goes to the image service as a
 * multipart request, with its progress reported, and is then sent as a chat message
 * carrying the uploaded image as its attachment.
 *
 * An upload belongs to the session it was started in: sign-out aborts the uploads under
 * way (`abortUploads`), and an outcome that still arrives after a sign-out is dropped
 * (`SessionGeneration`), so nothing one account sent is posted for the next.
 */
export class UploadActions extends ActionsBase {
  static helperMethods = ['canUpload', 'getRandomFilename', 'handleUploadFailure', 'abortUploads'];

  /** The transfers under way. */
  uploadsInFlight: Set<UploadTask> = new Set();

  /**
   * Starts the upload of a photo to a conversation and gives its record, in state
   * Pending; refused (nothing dispatched, nothing recorded) when an argument is missing,
   * the user may not send photos there, or the conversation takes none.
   */
  uploadImage(conversationID: string, localUrl: string, base64: string): UploadRecord | undefined {
    if (!conversationID || !localUrl || !base64) {
      this.handleUploadFailure();
      return undefined;
    }
    if (!this.canUpload(conversationID)) {
      logger.warn('UploadActions->upload() failed because the user does not have permission to upload.', conversationID);
      return undefined;
    }
    const contact = getContactOfConversation(conversationID);
    if (!contact || !UPLOAD_KINDS.includes(contact.type)) {
      this.handleUploadFailure();
      return undefined;
    }
    const upload: UploadRecord = {
      base64,
      conversationID,
      localUrl,
      state: UploadState.Pending,
      contentSize: base64.length,
      id: Guid.newGuid(),
      fileName: this.getRandomFilename(),
      totalBytesReceived: 0,
      totalRequestSize: 0,
    };
    startUpload(this, upload);
    return upload;
  }

  /** A progress report: a pending upload is now in progress. */
  onProgress(upload: UploadRecord): UploadRecord {
    if (upload.state === UploadState.Pending) {
      upload.state = UploadState.InProgress;
    }
    return upload;
  }

  /**
   * The image is on the image service: queues the chat message that carries it and
   * marks the upload done. When the conversation's contact (or its root) is gone by
   * then, nothing is sent and the upload ends as failed.
   */
  onSuccess(
    upload: UploadRecord,
    conversationID: string,
    attachmentID: string,
    imageUrl: string,
    regionID: number,
  ): UploadRecord | undefined {
    const contact = getContactOfConversation(conversationID);
    if (!contact) {
      logger.warn('UploadActions->onSuccess: Unable to find conversation', conversationID);
      this.onFailure(upload);
      return undefined;
    }
    const root = contact.getRootContact();
    if (!root) {
      logger.warn('UploadActions->onSuccess: Unable to find root contact', conversationID);
      this.onFailure(upload);
      return undefined;
    }
    const report = new ChatEntry(
      '',
      ownUserID() ?? 0,
      contact.getConversationID() ?? conversationID,
      root.id,
      ChatEntryType.Message,
      contact.id,
    );
    report.conversationType = (contact as {conversationType?: ConversationType}).conversationType;
    reporting.chat.sendMessage(report);
    NotificationsService.sendConversationMessage({
      conversationID,
      request: {
        MachineKey: RootState.machineKey ?? '',
        AttachmentID: attachmentID,
        ClientID: Guid.newGuid(),
        Body: imageUrl,
        AttachmentRegionID: regionID,
      },
    });
    upload.state = UploadState.Success;
    return upload;
  }

  /** The upload failed, or its answer was unusable. */
  onFailure(upload: UploadRecord, error?: unknown): UploadRecord {
    this.handleUploadFailure(error);
    upload.state = UploadState.Error;
    return upload;
  }

  /** Raised nowhere; kept for the group's interface. */
  onUploadFailure(value: unknown): unknown {
    return value;
  }

  /** The overlay has shown how the upload ended. */
  handleUploadCompletion(conversationID: string, id: string): {conversationID: string; id: string} {
    return {conversationID, id};
  }

  // Helpers (see `helperMethods`).

  /** Whether the user may send photos to the conversation: the permission in a group, else yes. */
  canUpload(conversationID: string): boolean {
    const contact = getContactOfConversation(conversationID);
    if (isGroupKind(contact)) {
      return contact.checkPermission(GroupPermissions.ChatUploadPhotos);
    }
    return true;
  }

  /** A new Guid without its first hyphen (35 characters). */
  getRandomFilename(): string {
    return Guid.newGuid().replace('-', '');
  }

  handleUploadFailure(error?: unknown): void {
    logger.warn('UploadActions->upload() failed to upload image.', error);
  }

  /** Stops every transfer under way; called at sign-out. */
  abortUploads(): void {
    const tasks = [...this.uploadsInFlight];
    this.uploadsInFlight.clear();
    for (const task of tasks) {
      try {
        task.abort();
      } catch (error) {
        logger.warn('UploadActions->abortUploads: Unable to abort an upload', error);
      }
    }
  }
}

/**
 * Sends the photo to the image service; progress and the outcome come back as actions,
 * unless the session the upload was started in has ended by then.
 */
function startUpload(group: UploadActions, upload: UploadRecord): void {
  const generation = SessionGeneration.current();
  const token = Services.getToken();
  const headers: Record<string, string> = {
    'Content-Type': 'multipart/form-data',
    Accept: 'application/json',
  };
  if (token) {
    headers['X-Auth-Token'] = token;
  }
  let task: UploadTask | undefined;
  const answer = PromiseHelpers.attempt(() => {
    task = httpUpload.upload({
      url: `${config.serviceUrls.image.global}/upload`,
      headers,
      file: {field: 'file', name: upload.fileName, type: 'application/octet-stream', data: upload.base64},
      onProgress: (sent, total) => {
        if (SessionGeneration.isStale(generation, 'UploadActions->onProgress')) {
          return;
        }
        upload.totalBytesReceived = sent;
        upload.totalRequestSize = total;
        reportSafely(() => group.onProgress(upload));
      },
    });
    return task;
  });
  if (task) {
    group.uploadsInFlight.add(task);
  }
  const forget = () => {
    if (task) {
      group.uploadsInFlight.delete(task);
    }
  };
  answer.then(
    result => {
      forget();
      if (!SessionGeneration.isStale(generation, 'UploadActions->onSuccess')) {
        reportSafely(() => finishUpload(group, upload, result.status, result.text));
      }
    },
    error => {
      forget();
      if (!SessionGeneration.isStale(generation, 'UploadActions->onFailure')) {
        reportSafely(() => group.onFailure(upload, error));
      }
    },
  );
}

/** Raises an action from a transfer callback; a failing store must not break the transfer. */
function reportSafely(raise: () => unknown): void {
  try {
    raise();
  } catch (error) {
    logger.error('UploadActions: Unable to report the upload', undefined, error);
  }
}

/** Reads the image service's answer: the attachment record of the uploaded image. */
function finishUpload(group: UploadActions, upload: UploadRecord, status: number, text: string): void {
  let attachment: Attachment | undefined;
  try {
    if (!isSuccessStatus(status)) {
      throw new Error(`The image service answered ${status}`);
    }
    if (text) {
      const record = DateUtils.parse<AttachmentRecord | null>(text);
      if (record && typeof record === 'object') {
        if (typeof record.Url !== 'string' || record.Url === '') {
          throw new Error('The image service named no image address');
        }
        attachment = Attachment.createFromNotification(record);
      }
    }
  } catch (error) {
    group.onFailure(upload, error);
    return;
  }
  if (!attachment) {
    group.onFailure(upload);
    return;
  }
  group.onSuccess(upload, upload.conversationID, attachment.ID, attachment.Url, 0);
}

import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions} from '../core/Globals';
import type {UploadRecord} from '../actions/UploadActions';

export interface UploadStoreState {
  /**
   * Every upload started in this run, by conversation and then by upload id, in the
   * order started; an upload whose end has been shown is kept as null.
   */
  uploads: Map<string, Map<string, UploadRecord | null>>;
  /** The uploads whose end the overlay has shown. */
  handledUploads: Map<string, true>;
}

/**
 * The image uploads of each conversation, kept until the chat screen has shown how
 * each ended. The upload actions change the records themselves; this store adds them
 * and tells its listeners. Nothing is stored; sign-out forgets the account's uploads
 * (those under way are aborted then and never end), so the next account's chat never
 * shows them.
 */
export class UploadStore extends StoreBase<UploadStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {uploads: new Map(), handledUploads: new Map()};
    const {upload, connection} = actions;
    this.bindAction(upload.uploadImage, this.onUpload);
    this.bindAction(upload.onProgress, this.onProgress);
    this.bindAction(upload.onSuccess, this.onSuccess);
    this.bindAction(upload.onFailure, this.onFailure);
    this.bindAction(upload.handleUploadCompletion, this.onHandleUploadCompletion);
    this.bindAction(connection.logout, this.onLogout);
  }

  /** The conversation's uploads whose end has not been shown, in the order started. */
  get(conversationID: string): UploadRecord[] {
    const uploads = this.state.uploads.get(conversationID);
    if (!uploads) {
      return [];
    }
    return Array.from(uploads.values()).filter((upload): upload is UploadRecord => upload !== null);
  }

  /** One upload: null when the conversation has none (or the upload was handled). */
  getByIDs(conversationID: string, id: string): UploadRecord | null | undefined {
    const uploads = this.state.uploads.get(conversationID);
    if (!uploads) {
      return null;
    }
    return uploads.get(id);
  }

  onUpload(upload: UploadRecord): void {
    let uploads = this.state.uploads.get(upload.conversationID);
    if (!uploads) {
      uploads = new Map();
      this.state.uploads.set(upload.conversationID, uploads);
    }
    uploads.set(upload.id, upload);
  }

  /** The actions changed the record; the listeners read it again. */
  onProgress(): void {}

  onSuccess(): void {}

  onFailure(): void {}

  onLogout(): void {
    this.state.uploads.clear();
    this.state.handledUploads.clear();
  }

  onHandleUploadCompletion(payload: {conversationID: string; id: string}): void {
    const uploads = this.state.uploads.get(payload.conversationID);
    if (uploads) {
      uploads.set(payload.id, null);
    }
    this.state.handledUploads.set(payload.id, true);
  }
}

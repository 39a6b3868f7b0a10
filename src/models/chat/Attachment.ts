import type {AttachmentRecord} from '../../contracts/records';
import {HyperlinkHelper} from '../../core/helpers/HyperlinkHelper';

/** Attachments are drawn at most this many pixels high in a message. */
export const THUMBNAIL_HEIGHT = 240;

/**
 * Pages of the image host are always asked for over https; builds pointed at the local
 * back end keep its loopback addresses, which serve no TLS (`HyperlinkHelper.makeHTTPS`).
 */
function toHttps(url: string | undefined): string | undefined {
  return typeof url === 'string' ? HyperlinkHelper.makeHTTPS(url) : url;
}

/**
 * A file attached to a message, in practice an uploaded image. The fields carry the
 * record's own names; the thumbnail and download addresses derive from `Url`.
 */
export class Attachment {
  ID: string;
  ConversationID: string | undefined;
  MessageID: string | undefined;
  Name: string | undefined;
  Title: string | undefined;
  Size: number | undefined;
  FileType: string | undefined;
  Url: string;
  /** Pixels. */
  Width: number;
  /** Pixels. */
  Height: number;
  IsAnimated: boolean;
  IsEmbed: boolean;
  AuthorID: number | undefined;
  AuthorName: string | undefined;
  Timestamp: Date | undefined;

  constructor(record: AttachmentRecord) {
    this.ID = record.ID;
    this.ConversationID = record.ConversationID;
    this.MessageID = record.MessageID;
    this.Name = record.Name;
    this.Title = record.Title;
    this.Size = record.Size;
    this.FileType = record.FileType;
    this.Url = record.Url;
    this.Width = record.Width ?? 0;
    this.Height = record.Height ?? 0;
    this.IsAnimated = record.IsAnimated === true;
    this.IsEmbed = record.IsEmbed === true;
    this.AuthorID = record.AuthorID;
    this.AuthorName = record.AuthorName;
    this.Timestamp = record.Timestamp;
  }

  /**
   * An attachment of a message record. An address beginning "http://" becomes
   * "https://" with the same remainder, on the record as well.
   */
  static createFromNotification(record: AttachmentRecord): Attachment {
    const secure = toHttps(record.Url);
    if (secure !== record.Url) {
      record.Url = secure as string;
    }
    return new Attachment(record);
  }

  /** Takes another attachment's description; the ids stay, and the address is taken as it is. */
  updateFromOther(other: Attachment): void {
    this.Name = other.Name;
    this.Title = other.Title;
    this.Size = other.Size;
    this.FileType = other.FileType;
    this.Url = other.Url;
    this.Width = other.Width;
    this.Height = other.Height;
    this.IsAnimated = other.IsAnimated;
    this.IsEmbed = other.IsEmbed;
    this.AuthorID = other.AuthorID;
    this.AuthorName = other.AuthorName;
    this.Timestamp = other.Timestamp;
  }

  private get isTall(): boolean {
    return this.Height > THUMBNAIL_HEIGHT;
  }

  /** The image at most 240 pixels high: the image itself when it is no higher. */
  get ThumbnailUrl(): string {
    return this.isTall ? `${this.Url}?height=${THUMBNAIL_HEIGHT}` : this.Url;
  }

  get ThumbnailHeight(): number {
    return this.isTall ? THUMBNAIL_HEIGHT : this.Height;
  }

  get ThumbnailWidth(): number {
    return this.isTall ? (THUMBNAIL_HEIGHT * this.Width) / this.Height : this.Width;
  }

  get AnimatedThumbnailUrl(): string {
    return `${this.ThumbnailUrl}${this.isTall ? '&' : '?'}animate=true`;
  }

  get FullUrl(): string {
    return this.IsAnimated ? `${this.Url}?animate=true` : this.Url;
  }

  get DownloadUrl(): string {
    return `${this.Url}/download`;
  }
}

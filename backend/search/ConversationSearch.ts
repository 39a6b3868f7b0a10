/**
 * The conversations service's search ("POST conversations/{conversationID}/search"): the
 * messages of one conversation, newest first, that carry one of the asked content tags
 * and hold the keyword, one page at a time.
 *
 * A message's content tags (`contentTags`): Image for a picture attachment, File for any
 * other attachment, Hyperlink for a link in its text (not the address of its own
 * attachment, which a picture message's text is), and Video too when a link goes to the
 * video site (its hosts, and its short-link host; ".localhost" forms included).
 *
 * The request: `Keyword` (optional; a case-insensitive part of the text), `ContentTags`
 * (optional list of tags; a message needs one of them; without the list, the chat text:
 * messages without attachments), `HighlightToken` (optional text; accepted, it only
 * marks what the client highlights), `SelfAuthored` (optional; true keeps the asker's
 * own messages), `ConversationID` (when given, the path's), `PerPage` (1 to 100, 20 when
 * left out), `Page` (from 1, 1 when left out). A member of the wrong kind answers 400.
 * Deleted messages are never found. Each result is `{Message: <message record>}`.
 */
import {readBuildSettings} from '../../src/core/BuildSettings';
import {VIDEO_SITE_ENDINGS} from '../../src/core/Config';
import {BackendError, type ConversationEntity, type MessageEntity} from '../state/BackendState';
import {Wire} from '../state/Wire';

export interface SearchRequest {
  Keyword?: string;
  HighlightToken?: string;
  SelfAuthored?: boolean;
  ConversationID?: string;
  ContentTags?: number[];
  PerPage?: number;
  Page?: number;
}

/** What the search reads of an attachment record. */
export interface TaggedAttachment {
  FileType?: unknown;
  Url?: unknown;
}

const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;

/** The video site's name (under its endings, bare, with "www." or "m.") and its short-link host, as the build names them. */
function videoHosts(): {name: string; shortHost: string} {
  const names = readBuildSettings().outsideHostNames;
  return {name: names.videoSiteName.toLowerCase(), shortHost: names.videoShortHost.toLowerCase()};
}

/** Whether a link goes to the video site. */
export function isVideoLink(link: string): boolean {
  let host: string;
  try {
    host = new URL(/^https?:\/\//i.test(link) ? link : `http://${link}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  host = host.replace(/\.localhost$/, '');
  const {name, shortHost} = videoHosts();
  if (host === shortHost) {
    return true;
  }
  const bare = host.replace(/^(?:www|m)\./, '');
  return VIDEO_SITE_ENDINGS.some(ending => bare === `${name}.${ending}`);
}

/** The content tags of a message's text and attachments, in tag order. */
export function contentTags(body: string, attachments: readonly TaggedAttachment[]): number[] {
  const tags = new Set<number>();
  for (const attachment of attachments) {
    const type = typeof attachment.FileType === 'string' ? attachment.FileType.toLowerCase() : '';
    tags.add(type.startsWith('image/') ? Wire.ContentTag.Image : Wire.ContentTag.File);
  }
  // A picture message's text is its picture's address: that is no link of its own.
  const own = new Set(attachments.map(attachment => attachment.Url).filter((url): url is string => typeof url === 'string'));
  const links = (body.match(LINK) ?? []).filter(link => !own.has(link));
  if (links.length > 0) {
    tags.add(Wire.ContentTag.Hyperlink);
  }
  if (links.some(isVideoLink)) {
    tags.add(Wire.ContentTag.Video);
  }
  return [...tags].sort((a, b) => a - b);
}

function refuse(message: string): never {
  throw new BackendError(400, {Message: message});
}

/** The request's members checked and with their defaults. */
export function readSearchRequest(body: unknown, conversationID: string): Required<Omit<SearchRequest, 'HighlightToken' | 'ContentTags'>> & {ContentTags?: number[]; HighlightToken?: string} {
  const request = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const {Keyword, HighlightToken, SelfAuthored, ConversationID, ContentTags, PerPage, Page} = request;
  if (Keyword !== undefined && typeof Keyword !== 'string') {
    refuse('Keyword must be a text');
  }
  if (HighlightToken !== undefined && typeof HighlightToken !== 'string') {
    refuse('HighlightToken must be a text');
  }
  if (SelfAuthored !== undefined && typeof SelfAuthored !== 'boolean') {
    refuse('SelfAuthored must be true or false');
  }
  if (ConversationID !== undefined && ConversationID !== conversationID) {
    refuse('ConversationID names another conversation');
  }
  const tags = Object.values(Wire.ContentTag) as number[];
  if (ContentTags !== undefined && (!Array.isArray(ContentTags) || !ContentTags.every(tag => tags.includes(tag as number)))) {
    refuse('ContentTags must be a list of content tags');
  }
  if (PerPage !== undefined && !(Number.isInteger(PerPage) && (PerPage as number) >= 1 && (PerPage as number) <= 100)) {
    refuse('PerPage must be a whole number from 1 to 100');
  }
  if (Page !== undefined && !(Number.isInteger(Page) && (Page as number) >= 1)) {
    refuse('Page must be a whole number from 1');
  }
  return {
    Keyword: (Keyword as string | undefined) ?? '',
    HighlightToken: HighlightToken as string | undefined,
    SelfAuthored: (SelfAuthored as boolean | undefined) ?? false,
    ConversationID: conversationID,
    ContentTags: ContentTags as number[] | undefined,
    PerPage: (PerPage as number | undefined) ?? 20,
    Page: (Page as number | undefined) ?? 1,
  };
}

/**
 * One page of the search over a conversation, newest first. `recordOf` gives the
 * message record the asker sees (its Attachments are read for the tags).
 */
export function searchConversation(
  conversation: ConversationEntity,
  body: unknown,
  askerID: number,
  recordOf: (message: MessageEntity) => Record<string, unknown>,
): {Message: Record<string, unknown>}[] {
  const request = readSearchRequest(body, conversation.id);
  const keyword = request.Keyword.toLowerCase();
  const wanted = request.ContentTags;
  const hits: {Message: Record<string, unknown>}[] = [];
  const skip = (request.Page - 1) * request.PerPage;
  let found = 0;
  for (let index = conversation.messages.length - 1; index >= 0 && hits.length < request.PerPage; index--) {
    const message = conversation.messages[index];
    if (message.IsDeleted || (request.SelfAuthored && message.SenderID !== askerID)) {
      continue;
    }
    if (keyword && !message.Body.toLowerCase().includes(keyword)) {
      continue;
    }
    const record = recordOf(message);
    const attachments = Array.isArray(record.Attachments) ? (record.Attachments as TaggedAttachment[]) : [];
    const matches =
      wanted === undefined ? attachments.length === 0 : contentTags(message.Body, attachments).some(tag => wanted.includes(tag));
    if (!matches) {
      continue;
    }
    found += 1;
    if (found > skip) {
      hits.push({Message: record});
    }
  }
  return hits;
}

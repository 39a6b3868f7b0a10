/**
 * The paging of the conversation search: which page to ask for next, and whether an
 * answer still belongs to the list on screen.
 *
 * Each first page (a mode or a keyword, a retry) starts a new generation; an answer of
 * an older generation, first page or further page, is dropped. Further pages are asked
 * for one at a time as the list reaches its end, never twice for one list, up to page 9.
 */
import {ContentTag} from '../../contracts';
import type {ConversationSearchRequest} from '../../contracts/records';
import {LatestRequest} from '../../core/helpers/LatestRequest';

export enum ChatSearchMode {
  All = 0,
  Images = 1,
  Video = 2,
  Links = 3,
  Chat = 4,
}

export const SEARCH_PER_PAGE = 20;
/** The next-page counter runs one ahead of the page asked for and stops here: pages 1 to 9. */
export const SEARCH_PAGE_LIMIT = 10;

/** The content tags each mode asks for; none for the chat text. */
export const SEARCH_MODE_TAGS: Record<ChatSearchMode, ContentTag[] | undefined> = {
  [ChatSearchMode.All]: [ContentTag.Image, ContentTag.Video, ContentTag.Hyperlink, ContentTag.File],
  [ChatSearchMode.Images]: [ContentTag.Image],
  [ChatSearchMode.Video]: [ContentTag.Video],
  [ChatSearchMode.Links]: [ContentTag.Hyperlink],
  [ChatSearchMode.Chat]: undefined,
};

/** The body of one search request. */
export function searchRequest(
  mode: ChatSearchMode,
  keyword: string,
  conversation: {id: string; getConversationID(): string | undefined},
  page: number,
): ConversationSearchRequest {
  const request: Partial<ConversationSearchRequest> = {};
  if (keyword) {
    request.Keyword = keyword;
  }
  if (mode === ChatSearchMode.Chat) {
    request.HighlightToken = conversation.id;
  }
  request.SelfAuthored = false;
  request.ConversationID = conversation.getConversationID() ?? '';
  const tags = SEARCH_MODE_TAGS[mode];
  if (tags) {
    request.ContentTags = [...tags];
  }
  request.PerPage = SEARCH_PER_PAGE;
  request.Page = page;
  return request as ConversationSearchRequest;
}

/** One request of the search: its generation and the page it asks for. */
export interface SearchTicket {
  generation: number;
  page: number;
}

export class ChatSearchPaging {
  /**
   * The next-page counter; 0 while a first page is out and after it failed: no further
   * page then (the list on screen is an older one's, and page 1 is already asked for).
   */
  currentPage = 0;
  readonly requestedPages = new Set<number>();
  private readonly generations = new LatestRequest();
  private generation = 0;

  /** A new first page: a new generation; older answers stop counting. */
  startFirstPage(): SearchTicket {
    this.generation = this.generations.next();
    this.currentPage = 0;
    this.requestedPages.clear();
    return {generation: this.generation, page: 1};
  }

  isCurrent(ticket: SearchTicket): boolean {
    return this.generations.isLatest(ticket.generation);
  }

  /** The first page's answer arrived: false when it is of an older generation (drop it). */
  firstPageLoaded(ticket: SearchTicket): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    this.currentPage = 2;
    return true;
  }

  /**
   * The first page failed: false when it is of an older generation. No further page is
   * asked for until the next first page (the results shown are another list's).
   */
  firstPageFailed(ticket: SearchTicket): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    this.currentPage = 0;
    return true;
  }

  /** The next page to ask for as the list reached its end, or undefined when none is due. */
  nextPage(): SearchTicket | undefined {
    const next = this.currentPage + 1;
    if (this.currentPage === 0 || this.requestedPages.has(next) || next > SEARCH_PAGE_LIMIT) {
      return undefined;
    }
    this.requestedPages.add(next);
    return {generation: this.generation, page: this.currentPage};
  }

  /** A further page's answer arrived: false when it is of an older generation (drop it). */
  nextPageLoaded(ticket: SearchTicket): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    this.currentPage = ticket.page + 1;
    return true;
  }

  /** The end of a list whose answers are all dropped from now on (the view went away). */
  dispose(): void {
    this.generations.supersede();
  }
}

/** Whether each result shows a day header: the first does; a later one when its local day differs from the one before it. */
export function dayHeaderFlags(timestamps: readonly (Date | number | string | undefined)[]): boolean[] {
  let previous: string | undefined;
  return timestamps.map((stamp, index) => {
    const date = stamp === undefined ? undefined : new Date(stamp);
    const day = date && !Number.isNaN(date.getTime()) ? `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` : undefined;
    const shows = index === 0 || day !== previous;
    previous = day;
    return shows;
  });
}

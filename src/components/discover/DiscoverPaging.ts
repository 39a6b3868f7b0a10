/**
 * The pages of the discover list and which answers may change them. Each load of page 1
 * (a new query, a re-render, a retry) starts a new generation; an answer, of any page,
 * that belongs to an earlier generation is dropped, so a slow answer to an old query
 * never replaces or extends the rows of the current one. The loading flag follows the
 * current generation only.
 *
 * There is no last page: reaching the end asks for the page after the last one loaded,
 * also after a short or empty page; after a failure the same page is asked for again,
 * since the last page loaded has not moved.
 */
import type {DiscoverRow} from './DiscoverRows';

/** What a load remembers of its start: its generation and page. */
export interface DiscoverTicket {
  readonly generation: number;
  readonly page: number;
}

export interface DiscoverPagingState {
  results: DiscoverRow[];
  isLoading: boolean;
  isLoadingFailed: boolean;
  /** The last page loaded. */
  pageNumber: number;
}

export class DiscoverPaging {
  private generation = 0;
  /** Rows shown, the loading flags and the last page loaded; `isLoading` is true until the first answer. */
  state: DiscoverPagingState = {results: [], isLoading: true, isLoadingFailed: false, pageNumber: 1};

  /** Starts loading a page: page 1 opens a new generation. */
  begin(page: number): DiscoverTicket {
    if (page === 1) {
      this.generation += 1;
    }
    this.state = {...this.state, isLoading: true, isLoadingFailed: false};
    return {generation: this.generation, page};
  }

  /** Whether the load is of the current generation. */
  isCurrent(ticket: DiscoverTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Takes a page's rows: page 1 replaces the rows, a later page is appended. False for a dropped answer. */
  succeed(ticket: DiscoverTicket, rows: DiscoverRow[]): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    const results = ticket.page === 1 ? rows : [...this.state.results, ...rows];
    this.state = {results, isLoading: false, isLoadingFailed: false, pageNumber: ticket.page};
    return true;
  }

  /** Marks the load failed; the rows stay. False for a dropped answer. */
  fail(ticket: DiscoverTicket): boolean {
    if (!this.isCurrent(ticket)) {
      return false;
    }
    this.state = {...this.state, isLoading: false, isLoadingFailed: true};
    return true;
  }

  /** The page to ask for when the list's end is reached, or null while a load runs. */
  nextPage(): number | null {
    return this.state.isLoading ? null : this.state.pageNumber + 1;
  }
}

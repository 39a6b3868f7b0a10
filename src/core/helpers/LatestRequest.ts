/**
 * Tells the latest of a run of requests apart from the ones it overtook: each request
 * takes a ticket from `next()`, and its answer counts only while `isLatest(ticket)`.
 */
export class LatestRequest {
  private latest = 0;

  /** A ticket for a new request; every earlier ticket stops being the latest. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every ticket given so far stale (nothing asked is latest any more). */
  supersede(): void {
    this.latest += 1;
  }
}

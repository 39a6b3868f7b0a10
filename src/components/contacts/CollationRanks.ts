/**
 * Text order by one `Intl.Collator` of the platform's default locale, kept as a whole
 * number per text so that sorting many rows compares numbers instead of asking the
 * collator again and again.
 *
 * The contact lists sort the same titles and user names on every store change; their
 * ranks are worked out once and reused. Texts not seen before are placed by a binary
 * search with the collator (or, when many are new at once, by one sort of them all), and
 * the ranks are then numbered anew. Texts that the collator holds equal share a rank.
 * The table is rebuilt from the texts in use when it has grown to many times their number.
 */
export class CollationRanks {
  /** Unique texts in collation order. */
  private sorted: string[] = [];
  private readonly ranks = new Map<string, number>();

  constructor(readonly collator: Intl.Collator = new Intl.Collator()) {}

  /** How many texts have a rank. */
  get size(): number {
    return this.sorted.length;
  }

  /** Gives every text of the list a rank; the list is the set of texts the caller is about to compare. */
  prepare(texts: readonly string[]): void {
    let missing: string[] | undefined;
    for (const text of texts) {
      if (!this.ranks.has(text)) {
        (missing ??= []).push(text);
      }
    }
    if (!missing) {
      return;
    }
    const unique = [...new Set(missing)];
    const tooLarge = this.sorted.length > 2000 && this.sorted.length > 4 * texts.length;
    if (tooLarge) {
      this.rebuild([...new Set(texts)]);
    } else if (this.sorted.length === 0 || unique.length * 8 > this.sorted.length) {
      this.rebuild(this.sorted.concat(unique));
    } else {
      for (const text of unique) {
        this.sorted.splice(this.insertionPoint(text), 0, text);
      }
      this.renumber();
    }
  }

  /** The rank of a prepared text; a text never prepared ranks after all others. */
  rank(text: string): number {
    return this.ranks.get(text) ?? Number.MAX_SAFE_INTEGER;
  }

  /** Compares two prepared texts as the collator would. */
  compare(a: string, b: string): number {
    return this.rank(a) - this.rank(b);
  }

  clear(): void {
    this.sorted = [];
    this.ranks.clear();
  }

  private rebuild(texts: string[]): void {
    this.sorted = texts.sort(this.collator.compare);
    this.renumber();
  }

  /** The first position whose text sorts after the given one. */
  private insertionPoint(text: string): number {
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (this.collator.compare(this.sorted[middle], text) <= 0) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }

  private renumber(): void {
    this.ranks.clear();
    let rank = 0;
    for (let index = 0; index < this.sorted.length; index++) {
      if (index > 0 && this.collator.compare(this.sorted[index - 1], this.sorted[index]) !== 0) {
        rank = index;
      }
      this.ranks.set(this.sorted[index], rank);
    }
  }
}

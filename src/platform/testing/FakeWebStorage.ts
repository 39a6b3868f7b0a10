/**
 * A Web Storage object (localStorage, sessionStorage) for tests of the browser
 * implementations: string keys and values, as the browser stores them, with a
 * size limit past which a write throws a "QuotaExceededError", and a switch that
 * makes every access throw, as a browser with storage turned off does.
 */
export class FakeWebStorage implements Storage {
  [name: string]: any;
  private readonly items = new Map<string, string>();
  /** Total characters of keys and values allowed. */
  quota = Infinity;
  /** When set, every access throws it. */
  refusal: Error | null = null;

  get length(): number {
    this.check();
    return this.items.size;
  }

  key(index: number): string | null {
    this.check();
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.check();
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    const next = new Map(this.items).set(String(key), String(value));
    const size = [...next].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (size > this.quota) {
      const error = new Error('The quota has been exceeded.');
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.check();
    this.items.delete(String(key));
  }

  clear(): void {
    this.check();
    this.items.clear();
  }

  /** Everything stored, as the page's storage shows it. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private check(): void {
    if (this.refusal) {
      throw this.refusal;
    }
  }
}

/**
 * Comparison of dotted version numbers ("2.0.24" against "2.1.0"), part by part as
 * whole numbers; a missing part counts as 0, so "2.1" equals "2.1.0". A part that is
 * not a number ("beta") counts as 0 too.
 */
function parts(version: string): number[] {
  return String(version)
    .trim()
    .split('.')
    .map(part => {
      const value = parseInt(part, 10);
      return Number.isFinite(value) ? value : 0;
    });
}

export const VersionComparison = {
  /** 1 when `a` is newer than `b`, -1 when it is older, 0 when they are equal. */
  compare(a: string, b: string): 1 | 0 | -1 {
    const left = parts(a);
    const right = parts(b);
    for (let index = 0; index < Math.max(left.length, right.length); index++) {
      const x = left[index] ?? 0;
      const y = right[index] ?? 0;
      if (x !== y) {
        return x > y ? 1 : -1;
      }
    }
    return 0;
  },

  /** Whether `a` is newer than `b`. */
  isNewer(a: string, b: string): boolean {
    return VersionComparison.compare(a, b) === 1;
  },
};

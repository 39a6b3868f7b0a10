/**
 * A giveaway's winning odds: 100 ÷ entries percent, the same for every viewer.
 */
export const GiveawayOdds = {
  /** 0 without entries, else 100 ÷ entries. */
  of(entries: number | undefined): number {
    return entries ? 100 / entries : 0;
  },

  /**
   * "0%" without entries; else the odds with exactly two decimals and "%" (the nearer
   * two-decimal value; of two equally near, the larger): 4 entries "25.00%", 3 "33.33%",
   * 32 "3.13%". Worked out in whole hundredths, so no binary fraction tips a half.
   */
  text(entries: number | undefined): string {
    if (!entries || !(entries > 0)) {
      return '0%';
    }
    if (!Number.isInteger(entries)) {
      return `${(100 / entries).toFixed(2)}%`;
    }
    const hundredths = Math.floor((20000 + entries) / (2 * entries));
    const whole = Math.floor(hundredths / 100);
    const fraction = String(hundredths % 100).padStart(2, '0');
    return `${whole}.${fraction}%`;
  },
};

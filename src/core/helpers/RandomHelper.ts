/** Random numbers for timing and sampling; nothing here protects anything. */
export namespace RandomHelper {
  /** A uniformly drawn whole number in [min, max], both ends included. */
  export function getRandomInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }
}

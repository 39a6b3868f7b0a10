/**
 * Whether two ids from the server name the same thing. The client compares ids for
 * equality only, whatever their type on the wire (a role or poll id may come as a
 * number in one record and as text in another).
 */
export function sameID(a: unknown, b: unknown): boolean {
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));
}

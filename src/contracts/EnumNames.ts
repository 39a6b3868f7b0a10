// Names and flag tests for the contract enums.
//
// A contract enum is a TypeScript numeric enum: an object mapping each member name to its value
// and each value back to its name. Numbers arrive from the wire as they are; a number that no
// member carries is never coerced or rejected here, it simply has no name.

/** The object of a numeric enum: member names to values, and values back to names. */
export type NumericEnum = {readonly [key: string]: string | number};

/**
 * The member name of a value, letter case included, or undefined when no member of the enum
 * carries that number (or the value is missing or not a number).
 */
export function nameOf<E extends NumericEnum>(
  enumObject: E,
  value: number | null | undefined,
): Extract<keyof E, string> | undefined {
  if (typeof value !== 'number') {
    return undefined;
  }
  const name = enumObject[value];
  // The value-to-name side of the mapping only holds the values of members; checking the way back
  // keeps a member name that happens to look like a number from passing as a value.
  if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(enumObject, name) && enumObject[name] === value) {
    return name as Extract<keyof E, string>;
  }
  return undefined;
}

/**
 * Whether a bit-flag value has a flag: the bitwise and of the two, taken on signed 32-bit
 * integers, is not 0. A value of -1 (All) therefore has every flag, and 0 (None or Unknown) has
 * none; a flag of 0 is never set. Values outside the 32-bit range wrap as the wire format does
 * (4294967295 reads as -1).
 */
export function hasFlag(value: number, flag: number): boolean {
  // eslint-disable-next-line no-bitwise
  return (value & flag) !== 0;
}

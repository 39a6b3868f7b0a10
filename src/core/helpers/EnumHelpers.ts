/** The two-way mapping a numeric enum compiles to. */
export type EnumObject = Record<string, string | number>;

const WHOLE_NUMBER = /^-?\d+$/;

/** Lists the values and names of numeric enums. */
export namespace EnumHelpers {
  /** The numeric values of an enum, in ascending order. */
  export function toArray(enumObject: EnumObject): number[] {
    const values = Object.keys(enumObject)
      .filter(key => WHOLE_NUMBER.test(key))
      .map(Number);
    return Array.from(new Set(values)).sort((a, b) => a - b);
  }

  /** The member names of an enum, in declaration order. */
  export function toStringArray(enumObject: EnumObject): string[] {
    return Object.keys(enumObject).filter(key => Number.isNaN(Number(key)));
  }
}

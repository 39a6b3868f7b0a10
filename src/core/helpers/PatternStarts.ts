/**
 * The code units a match of a regular expression can start with, read from the
 * expression's source, for scanners that run the expression only where a match can
 * start. Only the plain forms a generated list of literal sequences uses are read:
 * characters and escapes (\uXXXX, \xXX, an escaped punctuation mark), classes of them
 * and their ranges, groups, alternation and the "?" quantifier. Anything else (other
 * quantifiers, anchors, lookaround, flags) gives null.
 */

export interface PatternStarts {
  /** 1 for each code unit a match can start with. */
  first: Uint8Array;
  /**
   * For an ASCII code unit a match can start with: the code units that can follow it in
   * a match, or null when that code unit alone is a match (anything may follow).
   */
  asciiFollowers: Map<number, Set<number> | null>;
}

interface Info {
  first: Set<number>;
  nullable: boolean;
  /** Code units that are a whole match on their own. */
  single: Set<number>;
  /** Two-unit prefixes of matches whose first unit is ASCII, as first * 0x10000 + second. */
  pairs: Set<number>;
}

class Unsupported extends Error {}

const EMPTY: Info = {first: new Set(), nullable: true, single: new Set(), pairs: new Set()};

function union<T>(a: Set<T>, b: Set<T>): Set<T> {
  if (b.size === 0) {
    return a;
  }
  if (a.size === 0) {
    return b;
  }
  const result = new Set(a);
  for (const item of b) {
    result.add(item);
  }
  return result;
}

function sequence(x: Info, y: Info): Info {
  const pairs = new Set(x.pairs);
  for (const a of x.single) {
    if (a < 0x80) {
      for (const b of y.first) {
        pairs.add(a * 0x10000 + b);
      }
    }
  }
  return {
    first: x.nullable ? union(x.first, y.first) : x.first,
    nullable: x.nullable && y.nullable,
    single: union(y.nullable ? x.single : new Set(), x.nullable ? y.single : new Set()),
    pairs: x.nullable ? union(pairs, y.pairs) : pairs,
  };
}

function alternative(x: Info, y: Info): Info {
  return {
    first: union(x.first, y.first),
    nullable: x.nullable || y.nullable,
    single: union(x.single, y.single),
    pairs: union(x.pairs, y.pairs),
  };
}

function unitSet(units: Set<number>): Info {
  return {first: units, nullable: false, single: units, pairs: new Set()};
}

class Reader {
  private index = 0;

  constructor(private readonly source: string) {}

  read(): Info {
    const info = this.alternation();
    if (this.index !== this.source.length) {
      throw new Unsupported();
    }
    return info;
  }

  private alternation(): Info {
    let info = this.sequence();
    while (this.source[this.index] === '|') {
      this.index++;
      info = alternative(info, this.sequence());
    }
    return info;
  }

  private sequence(): Info {
    let info = EMPTY;
    for (;;) {
      const character = this.source[this.index];
      if (character === undefined || character === '|' || character === ')') {
        return info;
      }
      let atom = this.atom();
      const quantifier = this.source[this.index];
      if (quantifier === '?') {
        this.index++;
        atom = {...atom, nullable: true};
      } else if (quantifier === '*' || quantifier === '+' || quantifier === '{') {
        throw new Unsupported();
      }
      info = sequence(info, atom);
    }
  }

  private atom(): Info {
    const source = this.source;
    const character = source[this.index];
    if (character === '(') {
      this.index++;
      if (source.startsWith('?:', this.index)) {
        this.index += 2;
      } else if (source[this.index] === '?') {
        throw new Unsupported();
      }
      const info = this.alternation();
      if (source[this.index] !== ')') {
        throw new Unsupported();
      }
      this.index++;
      return info;
    }
    if (character === '[') {
      return unitSet(this.characterClass());
    }
    return unitSet(new Set([this.unit()]));
  }

  private characterClass(): Set<number> {
    const source = this.source;
    this.index++;
    if (source[this.index] === '^') {
      throw new Unsupported();
    }
    const units = new Set<number>();
    while (source[this.index] !== ']') {
      if (this.index >= source.length) {
        throw new Unsupported();
      }
      const low = this.classUnit();
      if (source[this.index] === '-' && source[this.index + 1] !== ']') {
        this.index++;
        const high = this.classUnit();
        for (let unit = low; unit <= high; unit++) {
          units.add(unit);
        }
      } else {
        units.add(low);
      }
    }
    this.index++;
    return units;
  }

  /** One character or escape of a character class, as its code unit. */
  private classUnit(): number {
    const character = this.source[this.index];
    if (character !== undefined && character !== '\\' && character !== ']') {
      this.index++;
      return character.charCodeAt(0);
    }
    return this.unit();
  }

  /** One character or escape, as its code unit. */
  private unit(): number {
    const source = this.source;
    const character = source[this.index];
    if (character === undefined || '()[]{}|?*+.^$'.includes(character)) {
      throw new Unsupported();
    }
    if (character !== '\\') {
      this.index++;
      return character.charCodeAt(0);
    }
    const kind = source[this.index + 1];
    const hex = kind === 'u' ? 4 : kind === 'x' ? 2 : 0;
    if (hex > 0) {
      const digits = source.slice(this.index + 2, this.index + 2 + hex);
      if (!new RegExp(`^[0-9A-Fa-f]{${hex}}$`).test(digits)) {
        throw new Unsupported();
      }
      this.index += 2 + hex;
      return parseInt(digits, 16);
    }
    if (kind === undefined || /[0-9A-Za-z]/.test(kind)) {
      throw new Unsupported();
    }
    this.index += 2;
    return kind.charCodeAt(0);
  }
}

/** Where the matches of a pattern can start, or null when its source uses more than the plain forms. */
export function patternStarts(pattern: RegExp): PatternStarts | null {
  if (/[imsuvy]/.test(pattern.flags)) {
    return null;
  }
  let info: Info;
  try {
    info = new Reader(pattern.source).read();
  } catch (error) {
    if (error instanceof Unsupported) {
      return null;
    }
    throw error;
  }
  if (info.nullable) {
    return null;
  }
  const first = new Uint8Array(0x10000);
  const asciiFollowers = new Map<number, Set<number> | null>();
  for (const unit of info.first) {
    first[unit] = 1;
    if (unit < 0x80) {
      asciiFollowers.set(unit, info.single.has(unit) ? null : new Set());
    }
  }
  for (const pair of info.pairs) {
    const followers = asciiFollowers.get(Math.floor(pair / 0x10000));
    if (followers) {
      followers.add(pair % 0x10000);
    }
  }
  return {first, asciiFollowers};
}

import React from 'react';
import reactFastCompare from 'react-fast-compare';

/**
 * How deep the comparison follows nested plain objects and arrays. Past it the two
 * values count as different, which costs at most one render more (a structure this
 * deep in properties is a cycle, not data).
 */
const MAX_DEPTH = 64;

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Values whose contents react-fast-compare compares; other class instances compare by identity. */
function isValueObject(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Map ||
    value instanceof Set ||
    ArrayBuffer.isView(value)
  );
}

function compare(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  // Functions, and everything that is not an object, compare by identity only.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (depth > MAX_DEPTH) {
    return false;
  }
  const aIsElement = React.isValidElement(a);
  if (aIsElement || React.isValidElement(b)) {
    // Elements by type, key and properties: never React's own fields (in a development
    // build an element's owner leads round the whole tree).
    if (!aIsElement || !React.isValidElement(b)) {
      return false;
    }
    return a.type === b.type && a.key === b.key && compare(a.props, b.props, depth + 1);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
      return false;
    }
    for (let index = 0; index < a.length; index++) {
      if (!compare(a[index], b[index], depth + 1)) {
        return false;
      }
    }
    return true;
  }
  const aIsPlain = isPlainObject(a);
  if (aIsPlain || isPlainObject(b)) {
    if (!aIsPlain || !isPlainObject(b)) {
      return false;
    }
    const keysA = Object.keys(a);
    if (keysA.length !== Object.keys(b).length) {
      return false;
    }
    for (const key of keysA) {
      if (
        !Object.prototype.hasOwnProperty.call(b, key) ||
        !compare((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1)
      ) {
        return false;
      }
    }
    return true;
  }
  // Class instances: dates, patterns, maps, sets and typed arrays by their contents;
  // any other (a navigator, an animated value, a model object, a component) is the same
  // only when it is the same instance, so its internals are never walked.
  if (a.constructor !== b.constructor || !isValueObject(a)) {
    return false;
  }
  return reactFastCompare(a, b);
}

/**
 * The app's one deep comparison, for deciding whether a component re-renders.
 *
 * Identity first; then plain objects and arrays member by member; React elements by
 * type, key and properties; dates, regular expressions, maps, sets and typed arrays by
 * their contents (react-fast-compare); functions and every other class instance by
 * identity. So properties holding elements, handlers, the navigator or animated values
 * never hang or throw.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  return compare(a, b, 0);
}

/** Whether the next properties or state differ by deep comparison from a component's current ones. */
export function propsOrStateDiffer(
  component: {props: unknown; state: unknown},
  nextProps: unknown,
  nextState: unknown,
): boolean {
  return !isDeepEqual(component.props, nextProps) || !isDeepEqual(component.state, nextState);
}

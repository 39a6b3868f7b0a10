/**
 * The argument checks that every key-value and credential store applies before it
 * touches storage, so that all implementations refuse the same wrong input.
 */

/** Throws a TypeError unless the value is a string. */
export function checkStorageInput(what: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new TypeError(`${what} must be a string, not ${value === null ? 'null' : typeof value}`);
  }
}

/** Throws a TypeError unless the value is a list of strings. */
export function checkStorageKeys(keys: unknown): asserts keys is readonly string[] {
  if (!Array.isArray(keys)) {
    throw new TypeError('keys must be a list of strings');
  }
  keys.forEach(key => checkStorageInput('key', key));
}

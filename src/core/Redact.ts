/**
 * Redaction of secrets before a value reaches the log buffer, the log files, the
 * fatal-error overlay or a bug report.
 *
 * `redact(value)` gives a copy of the value in which every member whose name marks a
 * secret holds "[redacted]": passwords, session, access, merge, authentication and push
 * tokens, session ids, push-kit ids, secrets, cookies and authorisation headers (names
 * compared without regard to case; any name ending in "password" or "token" counts).
 * `DeviceID` holds a push token in session requests but the machine key (a GUID) in
 * usage events: it is redacted unless it is a GUID. Empty, null and missing values are
 * kept, since they reveal nothing.
 *
 * Records and arrays are walked to any depth (up to a limit), the input is never
 * mutated, a reference cycle becomes "[circular]", an error becomes {name, message,
 * stack}, an object with `toJSON` (a date, say) is taken in the form JSON would write,
 * and a bigint becomes its decimal text. Redacting never throws.
 */
import {Guid} from './helpers/Guid';

export const REDACTED = '[redacted]';
export const CIRCULAR = '[circular]';
export const TOO_DEEP = '[too deep]';
export const UNREADABLE = '[unreadable]';

const MAX_DEPTH = 32;

const SECRET_NAMES = new Set([
  'password',
  'passwd',
  'passphrase',
  'token',
  'authenticationtoken',
  'accesstoken',
  'authtoken',
  'mergetoken',
  'refreshtoken',
  'sessiontoken',
  'sessionid',
  'session_id',
  'pushkittoken',
  'pushkitid',
  'devicetoken',
  'secret',
  'clientsecret',
  'client_secret',
  'apikey',
  'api_key',
  'authorization',
  'cookie',
  'set-cookie',
  'x-auth-token',
]);

const DEVICE_ID_NAMES = new Set(['deviceid', 'device_id']);

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Whether a member of this name holding this value must not be logged. */
export function isSecretMember(name: string, value: unknown): boolean {
  if (isEmpty(value)) {
    return false;
  }
  const lower = name.toLowerCase();
  if (SECRET_NAMES.has(lower) || lower.endsWith('password') || lower.endsWith('token')) {
    return true;
  }
  if (DEVICE_ID_NAMES.has(lower)) {
    return !Guid.isGuid(value);
  }
  return false;
}

/** Whether a value is an error object, also one made in another realm. */
export function isErrorObject(value: unknown): value is Error {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value instanceof Error || Object.prototype.toString.call(value) === '[object Error]')
  );
}

/** The loggable form of an error: its name, message and stack. */
export function serializeError(error: Error): {name: string; message: string; stack?: string} {
  const record: {name: string; message: string; stack?: string} = {
    name: String(error.name ?? 'Error'),
    message: String(error.message ?? ''),
  };
  if (typeof error.stack === 'string') {
    record.stack = error.stack;
  }
  return record;
}

function walk(value: unknown, ancestors: object[], depth: number): unknown {
  if (typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (ancestors.includes(value)) {
    return CIRCULAR;
  }
  if (depth >= MAX_DEPTH) {
    return TOO_DEEP;
  }
  if (isErrorObject(value)) {
    return serializeError(value);
  }
  const toJSON = (value as {toJSON?: unknown}).toJSON;
  if (typeof toJSON === 'function') {
    let json: unknown;
    try {
      json = toJSON.call(value);
    } catch {
      return UNREADABLE;
    }
    return json === value ? walkMembers(value, ancestors, depth) : walk(json, [...ancestors, value], depth + 1);
  }
  return walkMembers(value, ancestors, depth);
}

function walkMembers(value: object, ancestors: object[], depth: number): unknown {
  ancestors.push(value);
  try {
    if (Array.isArray(value)) {
      return value.map(item => walk(item, ancestors, depth + 1));
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let member: unknown;
      try {
        member = (value as Record<string, unknown>)[key];
      } catch {
        copy[key] = UNREADABLE;
        continue;
      }
      copy[key] = isSecretMember(key, member) ? REDACTED : walk(member, ancestors, depth + 1);
    }
    return copy;
  } finally {
    ancestors.pop();
  }
}

/**
 * A copy of the value with its secrets replaced (see the module's comment). Texts,
 * numbers and other plain values come back unchanged.
 */
export function redact(value: unknown): unknown {
  try {
    return walk(value, [], 0);
  } catch {
    return UNREADABLE;
  }
}

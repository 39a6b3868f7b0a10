/**
 * The stored form of the contact cache. Each of the four keys holds the JSON text of an
 * array of contact records (every data field of the contact under its own name, dates as
 * ISO 8601 text); the storage layer encodes that text once more as a JSON string.
 *
 * Reading revives dates only in the fields that hold dates, so a name, nickname or
 * message of the day that happens to look like a date stays text. Nested server records
 * (roles, emotes, linked communities, linked accounts) follow the wire's own date rule
 * by member name, as they did when they first arrived.
 */
import {DateUtils} from '../../core/helpers/DateUtils';
import {ContactType} from '../../models/contacts/ContactType';
import type {Contact} from '../../models/contacts/Contact';

/** The four contact keys, in the order they are written and read. */
export type ContactCacheKind = 'people' | 'friends' | 'groups' | 'whispers';

export const CONTACT_CACHE_KINDS: readonly ContactCacheKind[] = ['people', 'friends', 'groups', 'whispers'];

/** Which cache key a contact kind goes to; kinds that are never cached have none. */
export function cacheKindOf(type: ContactType): ContactCacheKind | undefined {
  switch (type) {
    case ContactType.Person:
      return 'people';
    case ContactType.Friend:
      return 'friends';
    case ContactType.Group:
    case ContactType.Community:
    case ContactType.Channel:
      return 'groups';
    case ContactType.Whisper:
      return 'whispers';
    default:
      return undefined;
  }
}

/** The contacts of a map split by cache key, each list in the map's order. */
export function splitByKind(contacts: Iterable<Contact>): Record<ContactCacheKind, Contact[]> {
  const lists: Record<ContactCacheKind, Contact[]> = {people: [], friends: [], groups: [], whispers: []};
  for (const contact of contacts) {
    const kind = cacheKindOf(contact.type);
    if (kind) {
      lists[kind].push(contact);
    }
  }
  return lists;
}

/** The text stored under one key: the JSON text of the array of contact records. */
export function encodeContacts(contacts: readonly Contact[]): string {
  return JSON.stringify(contacts);
}

/** The date-valued fields of the contact model, by name. */
const CONTACT_DATE_FIELDS = [
  'recency',
  'dateRead',
  'latestMessageTimestamp',
  'statusTimestamp',
  'requestedTimestamp',
  'dateConfirmed',
  'dateJoined',
  'dateLastSeen',
  'dateLastActive',
] as const;

/** Nested records of the back end kept inside a group or member record. */
const GROUP_WIRE_FIELDS = ['_roles', '_defaultRole', 'emotes', 'linkedCommunities'] as const;
const MEMBER_WIRE_FIELDS = ['externalAccounts'] as const;

type StoredRecord = Record<string, unknown>;

function reviveDateFields(record: StoredRecord): void {
  for (const field of CONTACT_DATE_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') {
      const date = DateUtils.parseDate(value);
      if (date !== undefined) {
        record[field] = date;
      }
    }
  }
}

function reviveWireFields(record: StoredRecord, fields: readonly string[]): void {
  for (const field of fields) {
    const value = record[field];
    if (value !== null && typeof value === 'object') {
      DateUtils.reviveDates(value);
    }
  }
}

/** Revives the dates of one stored contact record, in place. */
export function reviveContactRecord(record: StoredRecord, kind: ContactCacheKind): StoredRecord {
  reviveDateFields(record);
  if (kind === 'groups') {
    reviveWireFields(record, GROUP_WIRE_FIELDS);
    const self = record.self;
    if (self !== null && typeof self === 'object') {
      reviveDateFields(self as StoredRecord);
      reviveWireFields(self as StoredRecord, MEMBER_WIRE_FIELDS);
    }
  }
  return record;
}

/**
 * The records of one key's stored value: the value must be the JSON text of an array of
 * objects. Throws when it is not.
 */
export function decodeContacts(value: unknown, kind: ContactCacheKind): StoredRecord[] {
  if (typeof value !== 'string') {
    throw new TypeError(`The ${kind} cache does not hold a JSON text`);
  }
  const records: unknown = JSON.parse(value);
  if (!Array.isArray(records)) {
    throw new TypeError(`The ${kind} cache does not hold a list`);
  }
  for (const record of records) {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TypeError(`The ${kind} cache holds a record that is not an object`);
    }
    reviveContactRecord(record as StoredRecord, kind);
  }
  return records as StoredRecord[];
}

/*
 * Exercises redact mostly by comparing whole copies, so a wrongly masked neighbour fails a case
 * just as a missed secret does. Inputs are built inline and no state is shared, so the cases can
 * run in any order. The last case calls isSecretMember directly, to test names without walking a
 * record.
 */
import {CIRCULAR, REDACTED, TOO_DEEP, isSecretMember, redact} from './Redact';

describe('redact', () => {
  it.each([
    'Password',
    'password',
    'NewPassword',
    'Token',
    'AuthenticationToken',
    'AccessToken',
    'authToken',
    'MergeToken',
    'SessionID',
    'sessionId',
    'PushKitToken',
    'PushKitID',
    'X-Auth-Token',
    'Cookie',
  ])('replaces %s', name => {
    // UserID shows that masking is per member. NewPassword is caught only by its ending, while
    // SessionID needs its entry in the name set.
    expect(redact({[name]: 'secret-value', UserID: 7})).toEqual({[name]: REDACTED, UserID: 7});
  });

  it('redacts a push token under DeviceID but keeps a machine key there', () => {
    const machineKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(redact({DeviceID: 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'})).toEqual({
      DeviceID: REDACTED,
    });
    expect(redact({DeviceID: machineKey})).toEqual({DeviceID: machineKey});
  });

  it('keeps empty secrets, which reveal nothing', () => {
    expect(redact({Token: '', DeviceID: '', Password: null})).toEqual({Token: '', DeviceID: '', Password: null});
  });

  it('walks nested records and arrays without touching the input', () => {
    const login = {Status: 1, Session: {Token: 'abc', UserID: 5, Bans: 0}, list: [{MergeToken: 'm'}, 'plain']};
    // A text snapshot is needed because a second reference to login would change along with it.
    const before = JSON.stringify(login);
    expect(redact(login)).toEqual({
      Status: 1,
      Session: {Token: REDACTED, UserID: 5, Bans: 0},
      list: [{MergeToken: REDACTED}, 'plain'],
    });
    expect(JSON.stringify(login)).toBe(before);
  });

  it('marks a cycle instead of throwing, but copies a value shared twice', () => {
    const shared = {name: 'shared'};
    const record: Record<string, unknown> = {a: shared, b: shared};
    // Only objects on the current path count as ancestors: shared is popped after a, so b is
    // copied again, while self meets record still on the path.
    record.self = record;
    const copy = redact(record) as Record<string, unknown>;
    expect(copy.self).toBe(CIRCULAR);
    expect(copy.a).toEqual({name: 'shared'});
    expect(copy.b).toEqual({name: 'shared'});
    expect(() => JSON.stringify(copy)).not.toThrow();
  });

  it('stops at a depth limit', () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    // With the root at depth 0, the object at depth 32 becomes the marker, so 100 levels pass the
    // limit well.
    for (let index = 0; index < 100; index++) {
      deep.next = {};
      deep = deep.next as Record<string, unknown>;
    }
    expect(JSON.stringify(redact(root))).toContain(TOO_DEEP);
  });

  it('writes errors, dates, bigints and throwing getters in a loggable form', () => {
    const error = new TypeError('bad');
    const withGetter = Object.defineProperty({}, 'broken', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    // Date.UTC counts months from zero, so 2 is March.
    const copy = redact({error, when: new Date(Date.UTC(2017, 2, 1, 9, 30)), big: 10n, withGetter}) as any;
    expect(copy.error).toEqual({name: 'TypeError', message: 'bad', stack: error.stack});
    expect(copy.when).toBe('2017-03-01T09:30:00.000Z');
    expect(copy.big).toBe('10');
    expect(copy.withGetter).toEqual({broken: '[unreadable]'});
  });

  it('hands plain values back unchanged', () => {
    expect(redact('text')).toBe('text');
    expect(redact(42)).toBe(42);
    expect(redact(null)).toBeNull();
    expect(redact(undefined)).toBeUndefined();
  });

  it('does not take harmless names for secrets', () => {
    // The value must be non-empty, since an empty one makes every name harmless.
    const harmless = ['tokens', 'TokenCount', 'MachineKey', 'UserID', 'InviteCode', 'SessionStart'];
    expect(harmless.filter(name => isSecretMember(name, 'x'))).toEqual([]);
  });
});

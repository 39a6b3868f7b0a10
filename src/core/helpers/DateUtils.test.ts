/*
 * Pins down which member names and which texts become dates, then how whole JSON trees are
 * revived. The fast character-by-character code has a plain reference beside it: isDateKey is held
 * to keyRegex, and parse and reviveDates are held to JSON.parse with the reviver. The lists of
 * cases separate texts that name a real moment, texts that only have the date form, and texts that
 * lack even the form. A change to the fast code therefore has to keep both answers in step.
 */
import {DateUtils} from './DateUtils';

/**
 * Marks a Date with a prefix, so a revived date cannot pass for a text that was left alone, even
 * when both name the same moment.
 */
const iso = (value: unknown): unknown => (value instanceof Date ? `Date ${value.toISOString()}` : value);

// The refused names sit just beside the accepted ones: "Dat" is too short, "Timestamps" ends in
// the wrong letter, and "MyServerTime" fails because ServerTime counts only as the whole name. The
// name with a line break in it passes only because the pattern uses [\s\S], as a dot would stop at
// the break.
describe('DateUtils key names', () => {
  it.each([
    ['ServerTime', true],
    ['DateJoined', true],
    ['DateMessaged', true],
    ['Date', true],
    ['StartDate', true],
    ['Timestamp', true],
    ['TimeStamp', true],
    ['AvatarTimestamp', true],
    ['RequestedTimestamp', true],
    ['OtherUserConnectionStatusTimestamp', true],
    ['CustomStatusTimeStamp', true],
    ['Date\nJoined', true],
    ['timestamp', false],
    ['date', false],
    ['dateJoined', false],
    ['Time', false],
    ['CreatedAt', false],
    ['ServerTimeOffset', false],
    ['MyServerTime', false],
    ['Timestamps', false],
    ['Dat', false],
    ['Updated', false],
    ['', false],
  ])('%p is a date name: %p', (key, expected) => {
    expect(DateUtils.isDateKey(key)).toBe(expected);
    // The pattern has no global flag, so test() keeps no position from one row to the next.
    expect(DateUtils.keyRegex.test(key)).toBe(expected);
  });
});

// Fraction digits weigh 100, 10, 1 and then 0, so ".1234567" adds 100 + 20 + 3 = 123 ms and the
// rest is dropped. Offsets are subtracted: 23:59:59.999 at +23:59 goes back 1439 minutes to
// 00:00:59.999 of the same day. Years 1 and 99 go through the 400-year shift, without which
// Date.UTC would put them in the 1900s.
describe('DateUtils.parseDate', () => {
  it.each([
    ['2017-03-01T09:30:00Z', '2017-03-01T09:30:00.000Z'],
    // Zone-less texts are read as UTC, whatever the device's zone.
    ['2017-03-01T09:30:00', '2017-03-01T09:30:00.000Z'],
    ['2017-03-01T09:30:00.Z', '2017-03-01T09:30:00.000Z'],
    ['2017-03-01T09:30:00.1Z', '2017-03-01T09:30:00.100Z'],
    ['2017-03-01T09:30:00.12Z', '2017-03-01T09:30:00.120Z'],
    ['2017-03-01T09:30:00.123Z', '2017-03-01T09:30:00.123Z'],
    ['2017-03-01T09:30:00.1234Z', '2017-03-01T09:30:00.123Z'],
    ['2017-03-01T09:30:00.12345Z', '2017-03-01T09:30:00.123Z'],
    ['2017-03-01T09:30:00.123456Z', '2017-03-01T09:30:00.123Z'],
    // Seven digits, as the server writes them: cut, not rounded into the next second.
    ['2017-03-01T09:30:59.9999999Z', '2017-03-01T09:30:59.999Z'],
    ['2017-03-01T09:30:00.1234567', '2017-03-01T09:30:00.123Z'],
    ['2017-03-01T09:30:00.000000000000Z', '2017-03-01T09:30:00.000Z'],
    ['2017-03-01T09:30:00+01:00', '2017-03-01T08:30:00.000Z'],
    ['2017-03-01T09:30:00-0130', '2017-03-01T11:00:00.000Z'],
    ['2017-03-01T09:30:00+05', '2017-03-01T04:30:00.000Z'],
    ['2017-03-01T09:30:00.5-00:00', '2017-03-01T09:30:00.500Z'],
    ['2017-03-01T00:30:00+01:00', '2017-02-28T23:30:00.000Z'],
    ['2016-02-29T12:00:00Z', '2016-02-29T12:00:00.000Z'],
    ['2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['2017-12-31T23:59:59.999+23:59', '2017-12-31T00:00:59.999Z'],
    ['0001-01-01T00:00:00', '0001-01-01T00:00:00.000Z'],
    ['0099-02-28T00:00:00Z', '0099-02-28T00:00:00.000Z'],
    ['9999-12-31T23:59:59.9999999Z', '9999-12-31T23:59:59.999Z'],
  ])('%p is %p', (text, expected) => {
    expect(DateUtils.dateRegex.test(text)).toBe(true);
    expect(DateUtils.parseDate(text)?.toISOString()).toBe(expected);
  });

  // Each text is refused by a range check or by the shape of its offset. 1900 is no leap year,
  // being divisible by 100 but not by 400, so its 29 February fails. "+:100" has the four
  // characters of an "hhmm" offset, but ":1" is not two digits.
  it.each([
    // The date form, but not a real moment.
    '2017-02-30T25:61:00Z',
    '2017-02-29T12:00:00Z',
    '1900-02-29T12:00:00Z',
    '2017-13-01T09:30:00Z',
    '2017-00-01T09:30:00Z',
    '2017-04-31T09:30:00Z',
    '2017-03-00T09:30:00Z',
    '2017-03-01T24:00:00Z',
    '2017-03-01T09:60:00Z',
    '2017-03-01T09:30:60Z',
    '2017-03-01T09:30:00+24:00',
    '2017-03-01T09:30:00+01:60',
    '2017-03-01T09:30:00+1',
    '2017-03-01T09:30:00+01:00:00',
    '2017-03-01T09:30:00+:100',
  ])('%p has the date form but stays text', text => {
    // The pattern accepts these on purpose, as it checks the form only; the next line shows that
    // parseDate has the last word.
    expect(DateUtils.dateRegex.test(text)).toBe(true);
    expect(DateUtils.parseDate(text)).toBeUndefined();
  });

  // Near misses of the form: a missing part, a lower-case letter, stray blanks, a second "Z",
  // digits that are not ASCII. Whatever the pattern refuses, parseDate must refuse as well, or the
  // two would disagree on what a date text is.
  it.each([
    '2017-03-01',
    '2017-03-01 09:30:00',
    '2017-03-01T09:30Z',
    '2017-03-01t09:30:00Z',
    '2017-03-01T09:30:00z',
    '2017-03-01T09:30:00 Z',
    '2017-03-01T09:30:00ZZ',
    '2017-03-01T09:30:00Z ',
    ' 2017-03-01T09:30:00Z',
    '2017-03-01T09:30:00.12a',
    '2017-03-01T09:30:00UTC',
    '17-03-01T09:30:00Z',
    '+2017-03-01T09:30:00Z',
    '２０１７-03-01T09:30:00Z',
    'yesterday',
    '',
  ])('%p is not of the date form', text => {
    expect(DateUtils.dateRegex.test(text)).toBe(false);
    expect(DateUtils.parseDate(text)).toBeUndefined();
  });
});

// A value has to pass three gates to become a Date: it is a string, its name is a date name or
// empty, and its text is a real moment. The number under "Timestamp" stops at the first,
// "CreatedAt" at the second and "last week" at the third.
describe('DateUtils reviver', () => {
  const when = '2017-03-01T09:30:00Z';

  it.each([
    ['ServerTime', when, `Date ${'2017-03-01T09:30:00.000Z'}`],
    ['DateJoined', '2017-03-01T09:30:00.1234567Z', 'Date 2017-03-01T09:30:00.123Z'],
    ['StartDate', '2017-03-01T09:30:00+01:00', 'Date 2017-03-01T08:30:00.000Z'],
    ['AvatarTimestamp', '2017-03-01T09:30:00', 'Date 2017-03-01T09:30:00.000Z'],
    ['TimeStamp', when, 'Date 2017-03-01T09:30:00.000Z'],
    ['Name', when, when],
    ['timestamp', when, when],
    ['CreatedAt', when, when],
    ['DateJoined', 'last week', 'last week'],
    ['DateJoined', '2017-02-30T25:61:00Z', '2017-02-30T25:61:00Z'],
    ['Timestamp', 1488360600000, 1488360600000],
    ['DateRead', null, null],
    ['DateRead', true, true],
    ['0', when, when],
    // The empty name (the root value) skips the name test.
    ['', when, 'Date 2017-03-01T09:30:00.000Z'],
  ])('member %p holding %p gives %p', (key, value, expected) => {
    expect(iso(DateUtils.tryParseDate(key, value))).toBe(expected);
  });

  // Array elements carry their index as name under JSON.parse, and "0" is no date name. The walk
  // in reviveDates gets the same result by looking only for containers inside an array and passing
  // over its strings, while objects nested in arrays are still revived.
  it('revives nested objects and arrays, leaving date texts directly inside arrays as text', () => {
    const text = JSON.stringify({
      ServerTime: when,
      Name: when,
      Friends: [
        {OtherUserID: 1, DateConfirmed: '2016-01-02T03:04:05.6789Z', Nickname: when},
        {OtherUserID: 2, DateConfirmed: 'soon', Membership: {DateJoined: '2015-05-05T05:05:05-05:00', Roles: [when]}},
      ],
      Dates: [when, [when]],
      DateList: [[{DateX: when}]],
    });
    const parsed = DateUtils.parse<Record<string, any>>(text);
    expect(parsed.ServerTime).toEqual(new Date('2017-03-01T09:30:00.000Z'));
    expect(parsed.Name).toBe(when);
    expect(parsed.Friends[0].DateConfirmed).toEqual(new Date('2016-01-02T03:04:05.678Z'));
    expect(parsed.Friends[0].Nickname).toBe(when);
    expect(parsed.Friends[1].DateConfirmed).toBe('soon');
    // An offset of -05:00 is -300 minutes, and subtracting it moves 05:05:05 on to 10:05:05 UTC.
    expect(parsed.Friends[1].Membership.DateJoined).toEqual(new Date('2015-05-05T10:05:05.000Z'));
    expect(parsed.Friends[1].Membership.Roles).toEqual([when]);
    expect(parsed.Dates).toEqual([when, [when]]);
    expect(parsed.DateList[0][0].DateX).toEqual(new Date('2017-03-01T09:30:00.000Z'));
  });

  // These inputs are where a walk could drift from the built-in reviver: a root that is no
  // container, empty names, __proto__ as a member, and date names holding null, numbers or
  // impossible dates.
  it.each([
    ['a bare date text', JSON.stringify(when)],
    ['a bare invalid date text', JSON.stringify('2017-02-30T25:61:00Z')],
    ['a number', '42'],
    ['null', 'null'],
    ['an array of date texts', JSON.stringify([when, when])],
    ['an empty member name', JSON.stringify({'': when, a: {'': when}})],
    ['a member named __proto__', `{"__proto__": "${when}", "DateA": "${when}"}`],
    ['an unknown enum number', '{"Status":7,"ConnectionStatus":-12}'],
    [
      'a mixed answer',
      JSON.stringify({
        Friends: [
          {
            OtherUserID: 42,
            OtherUsername: '2017-03-01T09:30:00Z',
            DateMessaged: '2017-03-01T09:30:00.1234567Z',
            DateConfirmed: '2017-03-01T09:30:00',
            DateRead: null,
            RequestedTimestamp: '2017-03-01T09:30:00+02:00',
            AvatarTimestamp: 1488360600000,
            OtherUserConnectionStatusTimestamp: '2017-02-29T09:30:00Z',
            Capabilities: -1,
          },
        ],
        Groups: [
          {
            GroupID: 'a1',
            MessageOfTheDay: when,
            Membership: {DateJoined: when, DateRead: '2017-03-01T09:30:00.5-0130', Roles: [1, 2]},
            Channels: [{GroupID: 'c1', DateCreated: '1999-12-31T23:59:59.999Z', Tags: [when, {ServerTime: when}]}],
            Members: [{UserID: 7, DateLastSeen: 1488360600000, DateLastActive: when, Nickname: when}],
          },
        ],
        ServerTime: '2017-03-01T09:30:00.000Z',
        Empty: {},
        Nothing: [],
      }),
    ],
  ])('parse matches JSON.parse with the reviver on %s', (_, text) => {
    // The built-in parser with the reviver is the reference; the expected value is computed, not
    // written out by hand.
    const expected = JSON.parse(text, DateUtils.reviver);
    const actual = DateUtils.parse(text);
    expect(actual).toStrictEqual(expected);
    // Strict equality does not look at the order of members, but the serialised text does. It
    // cannot replace the check above, since it writes a Date and its ISO text alike.
    expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
    // The text is parsed afresh here because reviveDates changes the tree it is given.
    expect(DateUtils.reviveDates(JSON.parse(text))).toStrictEqual(expected);
  });

  // JSON.parse makes __proto__ an ordinary own member. Reviving must not turn it into a change of
  // prototype, so both the prototypes and the own value are checked.
  it('keeps a member named __proto__ as plain data', () => {
    const parsed = DateUtils.parse<Record<string, unknown>>(`{"__proto__": "${when}", "Nested": {"__proto__": {"DateA": "${when}"}}}`);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toBe(when);
    expect(Object.getPrototypeOf(parsed.Nested)).toBe(Object.prototype);
  });

  // The 200,000 nested arrays would overflow a recursive walk. The explicit stack in reviveDates
  // holds one container at a time here, as each array has a single element.
  it('handles nesting deeper than the call stack', () => {
    const depth = 200000;
    const text = '['.repeat(depth) + `{"DateA":"${when}"}` + ']'.repeat(depth);
    let node: unknown = DateUtils.parse(text);
    // The result is unwrapped in a loop too, since comparing the whole tree recursively would run
    // into the same limit.
    for (let i = 0; i < depth; i++) {
      node = (node as unknown[])[0];
    }
    expect((node as {DateA: unknown}).DateA).toEqual(new Date(when));
  });

  it('fails on text that is not JSON as JSON.parse does', () => {
    expect(() => DateUtils.parse('{"ServerTime":')).toThrow(SyntaxError);
    expect(() => DateUtils.parse('')).toThrow(SyntaxError);
  });

  // A Date is an object, so the walk does visit it, but it has no enumerable members and nothing
  // is changed. The root comes back as the same object, which shows that the work is done in
  // place.
  it('leaves Date values that are already revived as they are', () => {
    const date = new Date(when);
    const value = {DateA: date, List: [{Timestamp: date}]};
    expect(DateUtils.reviveDates(value)).toBe(value);
    expect(value.DateA).toBe(date);
    expect(value.List[0].Timestamp).toBe(date);
  });
});

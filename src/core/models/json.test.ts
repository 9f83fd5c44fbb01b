/*
 * Pins the contrast between the lenient parsers and the strict `JsonReader`. The parsers give
 * undefined for input they cannot read, while the reader throws a `ModelReadError` that names the
 * key path. Dates are compared as local wall-clock text, so those expectations depend on the time
 * zone of the test process.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { JsonReader, ModelReadError, isOneOf, lenientInt, tryParseDateTime } from './json';

/**
 * Passes undefined through, so a failed parse shows up as a mismatch instead of an error from
 * `format`.
 */
const show = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : undefined);

// The cases with `Z` or an offset hold only when the process runs at UTC+8, and nothing in this
// block sets that zone.
describe('tryParseDateTime (TZ=Asia/Shanghai)', () => {
  // An offset is subtracted to reach UTC, then eight hours are added for local time: 03:03:04-0500
  // is 08:03:04 UTC and so 16:03:04 local. 23:30 at -02 is 01:30 UTC on the next day, hence 09:30
  // on the 6th. Fractions are cut, not rounded, to milliseconds. '2024-1-5 8:3:4' fails the ISO
  // pattern and is read by the local form.
  it.each([
    { text: '2024-01-05', local: '2024-01-05 00:00:00.000' },
    { text: '2024-01-05 08:03:04', local: '2024-01-05 08:03:04.000' },
    { text: '2024-01-05T08:03', local: '2024-01-05 08:03:00.000' },
    { text: '2024-01-05T08:03:04.250', local: '2024-01-05 08:03:04.250' },
    { text: '2024-01-05T00:03:04Z', local: '2024-01-05 08:03:04.000' },
    { text: '2024-01-05 08:03:04+08:00', local: '2024-01-05 08:03:04.000' },
    { text: '2024-01-05T03:03:04-0500', local: '2024-01-05 16:03:04.000' },
    { text: '2024-1-5 8:3:4', local: '2024-01-05 08:03:04.000' },
    { text: '2024-02-29 23:59:59', local: '2024-02-29 23:59:59.000' },
    { text: '2024-01-05T08:03:04,5', local: '2024-01-05 08:03:04.500' },
    { text: '2024-01-05T08:03:04.123456', local: '2024-01-05 08:03:04.123' },
    { text: '2024-01-05T23:30:00-02', local: '2024-01-06 09:30:00.000' },
    { text: '2024-01-05T24:00', local: '2024-01-06 00:00:00.000' },
    { text: '2024-12-31T20:00:00+0530', local: '2024-12-31 22:30:00.000' },
  ])('reads $text as local $local', ({ text, local }) => {
    expect(show(tryParseDateTime(text))).toBe(local);
  });

  // A text that the ISO form rejects still gets a try at the local form, so both must refuse it.
  // For '2023-02-29 08:00:00' the local form builds 1 March, and the mismatch with the written
  // month makes it absent. '2024-01-05T24:30' fails because hour 24 is accepted only with zero
  // minutes and seconds.
  it.each([
    null,
    undefined,
    '',
    'abc',
    '2024-02-30',
    '2024-13-01 08:00:00',
    '2024-01-05 25:00:00',
    '05/01/2024',
    '2024-01-05 08:60:00',
    '2023-02-29 08:00:00',
    '2024-01-05T24:30',
    '2024-01-05T08:00:00+24:00',
    '2024-01-05T08:00:00+08:60',
    '2024-00-10',
  ])('gives absent for %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
  });
});

// The pattern is checked before `Number`, which would accept ' 5' and '5.0' and turn '' into 0.
// Thirty nines pass the pattern but exceed the safe integer range, so they read as absent instead
// of rounded.
describe('lenientInt', () => {
  it.each([
    { value: 5, read: 5 },
    { value: -3, read: -3 },
    { value: '12', read: 12 },
    { value: '+7', read: 7 },
    { value: '-7', read: -7 },
    { value: 5.5, read: undefined },
    { value: '5.0', read: undefined },
    { value: ' 5', read: undefined },
    { value: 'abc', read: undefined },
    { value: '', read: undefined },
    { value: true, read: undefined },
    { value: null, read: undefined },
    { value: undefined, read: undefined },
    { value: '9'.repeat(30), read: undefined },
  ])('reads $value as $read', ({ value, read }) => {
    expect(lenientInt(value)).toBe(read);
  });
});

describe('JsonReader', () => {
  // A fallback replaces only a missing or null value, so an empty string is kept.
  it.each([
    { json: { n: 5 }, read: (r: JsonReader) => r.int('n'), value: 5 },
    { json: { n: 5.0 }, read: (r: JsonReader) => r.int('n'), value: 5 },
    { json: { n: null }, read: (r: JsonReader) => r.optInt('n'), value: undefined },
    { json: {}, read: (r: JsonReader) => r.intOr('n', 0), value: 0 },
    { json: { n: 80 }, read: (r: JsonReader) => r.optNumber('n'), value: 80 },
    { json: {}, read: (r: JsonReader) => r.strOr('s', 'x'), value: 'x' },
    { json: { s: '' }, read: (r: JsonReader) => r.strOr('s', 'x'), value: '' },
    { json: { b: null }, read: (r: JsonReader) => r.boolOr('b', false), value: false },
  ])('reads $json', ({ json, read, value }) => {
    expect(read(new JsonReader(json, 'M'))).toBe(value);
  });

  // The fallback readers are strict as well: 'true' under `boolOr` throws instead of giving false.
  // List failures carry the index of the bad item, as in `l[1]`.
  it.each([
    { json: {}, read: (r: JsonReader) => r.int('n'), key: 'n' },
    { json: { n: null }, read: (r: JsonReader) => r.str('n'), key: 'n' },
    { json: { n: 5.5 }, read: (r: JsonReader) => r.optInt('n'), key: 'n' },
    { json: { n: '5' }, read: (r: JsonReader) => r.optInt('n'), key: 'n' },
    { json: { n: '5' }, read: (r: JsonReader) => r.optNumber('n'), key: 'n' },
    { json: { s: 5 }, read: (r: JsonReader) => r.optStr('s'), key: 's' },
    { json: { b: 'true' }, read: (r: JsonReader) => r.boolOr('b', false), key: 'b' },
    { json: { l: ['a', 1] }, read: (r: JsonReader) => r.optStringList('l'), key: 'l[1]' },
    { json: { l: 'a' }, read: (r: JsonReader) => r.optStringList('l'), key: 'l' },
    { json: { o: [] }, read: (r: JsonReader) => r.objectOr('o', () => 0), key: 'o' },
    { json: { l: [{}, 3] }, read: (r: JsonReader) => r.objectListOr('l', () => 0), key: 'l[1]' },
    {
      json: { l: [{ inner: { n: 'x' } }] },
      // The path grows outwards. `Inner` fails with `n`, `objectOr` makes it `inner.n`, and the
      // list puts `l[0]` in front. Each level also replaces the model name, so the error ends up
      // under `M`.
      read: (r: JsonReader) =>
        r.objectListOr('l', (item) =>
          new JsonReader(item, 'Item').objectOr('inner', (o) => new JsonReader(o, 'Inner').int('n')),
        ),
      key: 'l[0].inner.n',
    },
  ])('fails on $json naming $key', ({ json, read, key }) => {
    expect(() => read(new JsonReader(json, 'M'))).toThrow(expect.objectContaining({ model: 'M', key }));
  });

  // The constructor itself throws, before any key is read. Null and arrays need their own checks
  // because `typeof` calls both 'object'.
  it.each([null, [], 'text', 3])('fails on a root that is not an object: %j', (json) => {
    expect(() => new JsonReader(json, 'M')).toThrow(ModelReadError);
  });

  // The nested reader still runs, on `{}`, so its own defaults apply.
  it('reads a missing nested object as the empty object', () => {
    const read = new JsonReader({}, 'M').objectOr('o', (o) => new JsonReader(o, 'O').intOr('n', 7));
    expect(read).toBe(7);
  });
});

describe('isOneOf', () => {
  it.each([
    { text: 'DONE', is: true },
    { text: 'done', is: false },
    { text: undefined, is: false },
  ])('$text in the set: $is', ({ text, is }) => {
    // The match is exact and case-sensitive, and undefined is simply not in the set.
    expect(isOneOf(['TODO', 'DONE'], text)).toBe(is);
  });
});

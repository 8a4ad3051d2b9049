import {
  checkKind,
  dt,
  flag,
  intOr,
  listOf,
  numberOr,
  objectOr,
  optInt,
  optObject,
  optText,
  requiredInt,
  textOr,
  type Json,
} from './json';

type Rule = (json: Json, key: string) => unknown;

describe('reading rules', () => {
  const rules: Record<string, Rule> = {
    requiredInt,
    intOr: (j, k) => intOr(j, k),
    intOr7: (j, k) => intOr(j, k, 7),
    optInt,
    numberOr: (j, k) => numberOr(j, k),
    optText,
    textOr: (j, k) => textOr(j, k, 'X'),
    flag: (j, k) => flag(j, k),
    optObject,
    objectOr,
  };

  // [rule, value, expected]; "absent" stands for a missing key, so missing and null share a row.
  test.each<[string, unknown, unknown]>([
    ['requiredInt', 7.9, 7],
    ['requiredInt', 42.0, 42],
    ['requiredInt', -2500, -2500],
    ['requiredInt', -0.5, 0],
    ['intOr', 49900.0, 49900],
    ['intOr', null, 0],
    ['intOr7', null, 7],
    ['optInt', 1500.0, 1500],
    ['optInt', null, undefined],
    ['numberOr', 4, 4],
    ['numberOr', 4.5, 4.5],
    ['numberOr', null, 0],
    ['optText', '  as sent ', '  as sent '],
    ['optText', '', ''],
    ['optText', null, undefined],
    ['textOr', null, 'X'],
    ['textOr', '', ''],
    ['flag', true, true],
    ['flag', null, false],
    ['optObject', { a: 1 }, { a: 1 }],
    ['optObject', null, undefined],
    ['objectOr', null, {}],
  ])('%s of %j gives %j', (rule, value, expected) => {
    expect(rules[rule]({ k: value }, 'k')).toEqual(expected);
    if (value === null) expect(rules[rule]({}, 'k')).toEqual(expected);
  });

  test.each<[string, unknown, string]>([
    ['requiredInt', null, '"k" should be a number, found null'],
    ['requiredInt', '7', '"k" should be a number, found text'],
    ['intOr', true, '"k" should be a number, found true or false'],
    ['optInt', [], '"k" should be a number, found a list'],
    ['numberOr', '4.5', '"k" should be a number, found text'],
    ['optText', 12, '"k" should be text, found a number'],
    ['textOr', {}, '"k" should be text, found an object'],
    ['flag', 1, '"k" should be true or false, found a number'],
    ['flag', 'true', '"k" should be true or false, found text'],
    ['optObject', [], '"k" should be an object, found a list'],
    ['objectOr', 'none', '"k" should be an object, found text'],
  ])('%s of %j fails with a TypeError naming the key', (rule, value, message) => {
    expect(() => rules[rule]({ k: value }, 'k')).toThrow(new TypeError(message));
  });

  test('an error names the kind of value, never the value itself', () => {
    expect(() => optText({ debug_otp: 123456 }, 'debug_otp')).toThrow(
      /^"debug_otp" should be text, found a number$/,
    );
    expect(() => flag({ sent: 'secret-123' }, 'sent')).not.toThrow(/secret/);
  });
});

describe('listOf', () => {
  const ids = (json: Json) => listOf(json, 'items', (e) => requiredInt(e, 'id'));

  test.each<[Json, number[]]>([
    [{}, []],
    [{ items: null }, []],
    [{ items: [] }, []],
    [{ items: [{ id: 3 }, { id: 1 }, { id: 3 }] }, [3, 1, 3]],
  ])('%j gives %j', (json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  test.each<[Json, string]>([
    [{ items: {} }, '"items" should be a list, found an object'],
    [{ items: 'x' }, '"items" should be a list, found text'],
    [{ items: [{ id: 1 }, 5] }, '"items[1]" should be an object, found a number'],
    [{ items: [{ id: 1 }, null] }, '"items[1]" should be an object, found null'],
    [{ items: [{ id: 1 }, [{ id: 2 }]] }, '"items[1]" should be an object, found a list'],
    [{ items: [{ id: 1 }, {}] }, '"id" should be a number, found nothing'],
  ])('%j fails with %s', (json, message) => {
    expect(() => ids(json)).toThrow(new TypeError(message));
  });
});

describe('checkKind', () => {
  test.each<[unknown, 'text' | 'number' | 'list' | 'flag']>([
    [undefined, 'text'],
    [null, 'number'],
    ['a', 'text'],
    [3.5, 'number'],
    [[], 'list'],
    [false, 'flag'],
  ])('accepts %j as %s', (value, kind) => {
    expect(() => checkKind({ k: value }, 'k', kind)).not.toThrow();
  });

  test.each<[unknown, 'text' | 'number' | 'list' | 'flag']>([
    [7, 'text'],
    ['7', 'number'],
    [{}, 'list'],
    ['yes', 'flag'],
  ])('refuses %j as %s', (value, kind) => {
    expect(() => checkKind({ k: value }, 'k', kind)).toThrow(TypeError);
  });
});

describe('dt', () => {
  const utc = (iso: string) => new Date(iso).getTime();

  test.each<[string, unknown, number | undefined]>([
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a date-time with Z', '2024-03-01T10:15:00Z', utc('2024-03-01T10:15:00.000Z')],
    ['a fraction finer than milliseconds', '2024-03-01T10:15:00.123456Z', utc('2024-03-01T10:15:00.123Z')],
    ['a lower-case t', '2024-03-01t10:15:00Z', undefined],
    ['a lower-case z', '2024-03-01T10:15:00z', undefined],
    ['a leading blank', ' 2024-03-01T10:15:00Z', undefined],
    ['a trailing newline', '2024-03-01T10:15:00Z\n', undefined],
    ['a blank before the zone', '2024-03-01T10:15:00 Z', undefined],
    ['a list holding a date', ['2024-03-01'], undefined],
    ['an offset', '2024-03-01T10:15:00+05:30', utc('2024-03-01T04:45:00.000Z')],
    ['a compact negative offset', '2024-03-01T10:15:00-0200', utc('2024-03-01T12:15:00.000Z')],
    ['an hour-only offset', '2024-03-01T10:15+05', utc('2024-03-01T05:15:00.000Z')],
    ['a space instead of T', '2024-03-01 10:15:00Z', utc('2024-03-01T10:15:00.000Z')],
    ['24:00, the end of the day', '2024-02-29T24:00:00Z', utc('2024-03-01T00:00:00.000Z')],
    ['a leap day', '2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00.000Z')],
    ['a word', 'yesterday', undefined],
    ['an empty text', '', undefined],
    ['a date with a trailing word', '2024-03-01 soon', undefined],
    ['month 13', '2024-13-01T00:00:00Z', undefined],
    ['month 0', '2024-00-10T00:00:00Z', undefined],
    ['30 February', '2024-02-30T00:00:00Z', undefined],
    ['29 February of a common year', '2023-02-29T00:00:00Z', undefined],
    ['minute 60', '2024-03-01T10:60:00Z', undefined],
    ['24:30', '2024-03-01T24:30:00Z', undefined],
    ['a number that is no date', 1709287200, undefined],
    ['a number that reads like a date', 20240301, undefined],
    ['true', true, undefined],
    ['an object', { at: '2024-03-01' }, undefined],
  ])('of %s', (_name, value, expected) => {
    expect(dt(value)?.getTime()).toBe(expected);
  });

  test.each<[string, unknown, Date]>([
    ['a date alone is local midnight', '2024-03-01', new Date(2024, 2, 1)],
    [
      'a time without zone is local time',
      '2024-03-01T10:15:30.5',
      new Date(2024, 2, 1, 10, 15, 30, 500),
    ],
    ['local 24:00 is the next midnight', '2024-12-31T24:00', new Date(2025, 0, 1)],
  ])('%s', (_name, value, expected) => {
    expect(dt(value)?.getTime()).toBe(expected.getTime());
  });

  test('years below 100 stay in the first century', () => {
    expect(dt('0099-01-02')?.getFullYear()).toBe(99);
    expect(dt('0099-01-02T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });
});

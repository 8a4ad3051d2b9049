import { serviceInstant } from './iso-instant';
import { dt } from './json';

describe("the service's instant form", () => {
  test.each([
    '2026-12-20T15:01:32.123Z',
    '2024-02-29T23:59:59.999Z',
    '0100-01-01T00:00:00.000Z',
    '9999-12-31T23:59:59.000Z',
  ])('%s reads as the same instant as Date.parse and the general reader', (text) => {
    expect(serviceInstant(text)?.getTime()).toBe(Date.parse(text));
    expect(dt(text)?.getTime()).toBe(Date.parse(text));
  });

  // Anything else is left to the general reader, which decides what it is.
  test.each([
    ['no fraction', '2026-12-20T15:01:32Z'],
    ['a zone offset', '2026-12-20T15:01:32.123+05:30'],
    ['a lower-case t', '2026-12-20t15:01:32.123Z'],
    ['a lower-case z', '2026-12-20T15:01:32.123z'],
    ['a blank before', ' 2026-12-20T15:01:32.123Z'],
    ['a space for the T', '2026-12-20 15:01:32.123Z'],
    ['a letter for a digit', '2026-1a-20T15:01:32.123Z'],
    ['31 April', '2026-04-31T10:00:00.000Z'],
    ['29 February of a common year', '2025-02-29T10:00:00.000Z'],
    ['hour 24', '2026-12-20T24:00:00.000Z'],
    ['minute 60', '2026-12-20T15:60:00.000Z'],
    ['second 60', '2026-12-20T15:01:60.000Z'],
    ['a year before 100', '0099-12-20T15:01:32.123Z'],
  ])('%s is not read here', (_case, text) => {
    expect(serviceInstant(text)).toBeUndefined();
  });

  test.each([
    ['31 April', '2026-04-31T10:00:00.000Z'],
    ['minute 60', '2026-12-20T15:60:00.000Z'],
  ])('%s is no date to the date reader either', (_case, text) => {
    expect(dt(text)).toBeUndefined();
  });
});

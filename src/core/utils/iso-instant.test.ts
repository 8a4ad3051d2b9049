import { serviceInstant } from './iso-instant';
import { dt, isoInstant } from './json';

describe("the service's instant form", () => {
  test.each([
    '2026-12-20T15:01:32.123Z',
    '2024-02-29T23:59:59.999Z',
    '0100-01-01T00:00:00.000Z',
    '9999-12-31T23:59:59.000Z',
  ])('%s reads as the same instant as Date.parse and the general reader', (text) => {
    expect(serviceInstant(text)).toBe(Date.parse(text));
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

  // Wherever the fast path gives an instant, the general reader must give the same one.
  const month = (m: number) => String(m).padStart(2, '0');
  const lastDays = [1900, 2000, 2023, 2024, 2100].flatMap((year) =>
    Array.from({ length: 12 }, (_, m) =>
      [28, 29, 30, 31].map((day) => `${year}-${month(m + 1)}-${day}`),
    ).flat(),
  );
  const sample = '2026-07-15T09:08:07.654Z';
  // Each character in turn replaced by the characters just outside the digits and by a letter.
  const oneOff = [...sample].flatMap((_, at) =>
    ['/', ':', 'A', '0', '9'].map((c) => sample.slice(0, at) + c + sample.slice(at + 1)),
  );
  test.each([
    ...lastDays.map((day) => `${day}T23:59:59.999Z`),
    ...oneOff,
    '0100-02-29T00:00:00.000Z',
    '0400-02-29T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '2026-00-10T10:00:00.000Z',
    '2026-13-10T10:00:00.000Z',
    '2026-12-00T10:00:00.000Z',
  ])('%s reads the same on both paths', (text) => {
    const fast = serviceInstant(text);
    if (fast !== undefined) expect(fast).toBe(isoInstant(text));
    expect(dt(text)?.getTime()).toBe(isoInstant(text));
  });
});

// Reading rules for service answers. Each rule reads one key of a JSON object and throws a
// TypeError naming the key and the kind of value it found when the value has the wrong JSON
// type. Missing and null are the same thing to every rule.

import { daysInMonth, serviceInstant } from './iso-instant';

export type Json = Record<string, unknown>;

// Only the kind of value, never the value: a misplaced one-time code or token must not reach
// an error message (and from there a crash report).
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'boolean') return 'true or false';
  return `a ${typeof value}`;
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, found ${kindOf(value)}`);
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function real(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

function num(json: Json, key: string): number | undefined {
  const value = real(json, key);
  // "|| 0" so that -0.5 reads as 0, not -0.
  return value === undefined ? undefined : Math.trunc(value) || 0;
}

/** A required number with its fraction dropped. */
export function requiredInt(json: Json, key: string): number {
  const value = num(json, key);
  if (value === undefined) throw wrongType(key, 'a number', json[key]);
  return value;
}

/** A number with its fraction dropped, or the fallback (0) when missing. */
export function intOr(json: Json, key: string, fallback = 0): number {
  return num(json, key) ?? fallback;
}

/** A number with its fraction dropped, or absent. */
export function optInt(json: Json, key: string): number | undefined {
  return num(json, key);
}

/** A number kept as it is (fraction and all), or the fallback (0) when missing. */
export function numberOr(json: Json, key: string, fallback = 0): number {
  return real(json, key) ?? fallback;
}

export function optText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function textOr(json: Json, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

/** A boolean, false when missing (or the given fallback). */
export function flag(json: Json, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function optObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function objectOr(json: Json, key: string): Json {
  return optObject(json, key) ?? {};
}

/** A list whose every element is an object, each decoded in order; [] when missing. */
export function listOf<T>(json: Json, key: string, decode: (element: Json) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map((element, index) => {
    if (!isObject(element)) throw wrongType(`${key}[${index}]`, 'an object', element);
    return decode(element);
  });
}

const KINDS = {
  text: ['text', (v: unknown) => typeof v === 'string'],
  number: ['a number', (v: unknown) => typeof v === 'number' && Number.isFinite(v)],
  list: ['a list', Array.isArray],
  flag: ['true or false', (v: unknown) => typeof v === 'boolean'],
} as const;

/** Checks that a key, when present, has the given kind, without keeping it. */
export function checkKind(json: Json, key: string, kind: keyof typeof KINDS): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  const [wanted, ok] = KINDS[kind];
  if (!ok(value)) throw wrongType(key, wanted, value);
}

// Date, optional time with fraction, optional zone. Anything else is not a date.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The date reader: absent for anything but text that is exactly an ISO-8601 date (upper-case
 * "T" and "Z", nothing around it). A date alone, or a time without zone, is local time; a zone
 * designator makes it that instant.
 */
export function dt(value: unknown): Date | undefined {
  const time = instantOf(value);
  return time === undefined ? undefined : new Date(time);
}

/** What the date reader reads, as milliseconds since 1970, for records that make the Date later. */
export function instantOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  return serviceInstant(value) ?? isoInstant(value);
}

/** The date reader's general form, without the service's own form read first. */
export function isoInstant(text: string): number | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Milliseconds are the finest the platform keeps; finer digits are dropped.
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (!isCalendarDay(year, month, day) || !isTimeOfDay(hour, minute, second, ms)) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month, day, hour, minute, second, ms);
    local.setFullYear(year, month, day); // years below 100 would otherwise mean 19xx
    if (hour === 24) local.setDate(local.getDate() + 1);
    return local.getTime();
  }
  // The offset rolls the minutes over into the hours and days as far as it needs.
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute - zoneOffsetMinutes(zone), second, ms);
  return date.getTime();
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month + 1);
}

// 24:00 is the end of the day (ISO-8601 allows it), read as the next midnight.
function isTimeOfDay(hour: number, minute: number, second: number, ms: number): boolean {
  if (hour === 24) return minute === 0 && second === 0 && ms === 0;
  return hour <= 23 && minute <= 59 && second <= 59;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

// Reading rules for service answers. Each rule reads one key of a JSON object and throws a
// TypeError naming the key and what it found when the value has the wrong JSON type.
// Missing and null are the same thing to every rule.

export type Json = Record<string, unknown>;

function found(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, found ${found(value)}`);
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function num(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return Math.trunc(value);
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

/** Checks that a key, when present, has the given kind, without keeping it. */
export function checkKind(json: Json, key: string, kind: 'text' | 'list' | 'flag'): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  const ok =
    kind === 'text' ? typeof value === 'string' : kind === 'list' ? Array.isArray(value) : typeof value === 'boolean';
  if (!ok) throw wrongType(key, kind === 'text' ? 'text' : kind === 'list' ? 'a list' : 'true or false', value);
}

// Date, optional time with fraction, optional zone. Anything else is not a date.
const ISO = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The lenient date reader: absent for null or text that is no ISO-8601 date. A date alone, or a
 * time without zone, is local time; a zone designator makes it that instant. Other JSON values
 * are read from their text form (a number from its decimal text).
 */
export function dt(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const match = ISO.exec(String(value).trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!validParts(parts)) return undefined;
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    local.setFullYear(parts[0]);
    return local;
  }
  const utc = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]));
  utc.setUTCFullYear(parts[0]);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function validParts([, month, day, hour, minute, second]: readonly number[]): boolean {
  return month <= 11 && day >= 1 && day <= 31 && hour <= 24 && minute <= 59 && second <= 59;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** Days and months are counted in India Standard Time (UTC+05:30), where the partners work. */
const IST_OFFSET_MS = 330 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The instant the IST day of `now` began, as stored in the database. */
export function startOfDay(now: Date): string {
  const local = new Date(now.getTime() + IST_OFFSET_MS);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - IST_OFFSET_MS,
  ).toISOString();
}

/** The instant the IST month began, `back` months before the month of `now`. */
export function startOfMonth(now: Date, back = 0): string {
  const local = new Date(now.getTime() + IST_OFFSET_MS);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1) - IST_OFFSET_MS,
  ).toISOString();
}

/** "2025-03" for the IST month `back` months before the month of `now`. */
export function monthKey(now: Date, back = 0): string {
  const local = new Date(now.getTime() + IST_OFFSET_MS);
  const month = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - back, 1));
  return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** "Mar" for "2025-03". */
export function monthLabel(key: string): string {
  return MONTHS[Number(key.slice(5, 7)) - 1];
}

/** How much of the IST month of `now` has passed, from 0 to 1. */
export function monthElapsed(now: Date): number {
  const start = Date.parse(startOfMonth(now));
  const end = Date.parse(startOfMonth(now, -1));
  return (now.getTime() - start) / (end - start);
}

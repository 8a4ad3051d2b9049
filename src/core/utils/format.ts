// Display text for the service's raw values. Money is formatted here rather than through Intl:
// Hermes' Intl differs between devices and has known currency-symbol bugs.

export type Tone = 'success' | 'info' | 'warn' | 'danger' | 'neutral';

export interface StatusStyle {
  label: string;
  tone: Tone;
}

export const BRAND_ACCENT = '#12A374';

const NEUTRAL = '#66706B';

const TONE_COLORS = new Map<string, string>([
  ['success', '#0F8D64'],
  ['info', '#2F6FD0'],
  ['warn', '#B45309'],
  ['danger', '#C23B2E'],
  ['neutral', NEUTRAL],
]);

/** The colour of a tone word; any word that is not a tone is drawn as neutral. */
export function toneColor(tone: string): string {
  return TONE_COLORS.get(tone) ?? NEUTRAL;
}

/** Indian digit grouping: the last three digits, then groups of two (1,23,45,678). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** Rupee text for an integer amount of paise: ₹1,23,456, ₹12,345.50, -₹0.50. */
export function inr(minor: number): string {
  const magnitude = Math.abs(minor);
  const rupees = Math.floor(magnitude / 100);
  const paise = magnitude % 100;
  const sign = minor < 0 ? '-' : '';
  const fraction = paise === 0 ? '' : `.${String(paise).padStart(2, '0')}`;
  return `${sign}₹${groupIndian(String(rupees))}${fraction}`;
}

/** Short count text: 999, 1.5k, 100.0k, 2.4L. */
export function compact(n: number): string {
  const magnitude = Math.abs(n);
  if (magnitude >= 100000) return `${(n / 100000).toFixed(1)}L`;
  if (magnitude < 1000) return String(n);
  return `${(n / 1000).toFixed(1)}k`;
}

/** Time since `date`, measured to `now` (screens pass the container's clock). */
export function timeAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.trunc(hours / 24)}d ago`;
}

const SCAN_LINK = /\/scan\/([A-Za-z0-9-]{4,40})/;
const BARE_CODE = /^(?:https?:\/\/\S+\/)?(VT-[A-Za-z0-9-]{4,40})$/i;

/**
 * The tag token in scanned or typed text: after a "/scan/" segment, or a whole "VT-" code. Tags
 * are upper case: a keyboard that started the word in lower case still names the same tag.
 */
export function parseToken(text: string): string | undefined {
  const trimmed = text.trim();
  return (SCAN_LINK.exec(trimmed)?.[1] ?? BARE_CODE.exec(trimmed)?.[1])?.toUpperCase();
}

// A Map, so words such as "constructor" find nothing.
function styles(table: Record<string, StatusStyle>): ReadonlyMap<string, StatusStyle> {
  return new Map(Object.entries(table));
}

const INVENTORY_STYLES = styles({
  available: { label: 'Available', tone: 'success' },
  in_stock: { label: 'Available', tone: 'success' },
  allocated_to_seller: { label: 'Available', tone: 'success' },
  manufactured: { label: 'Available', tone: 'success' },
  sold: { label: 'Sold', tone: 'info' },
  activated: { label: 'Activated', tone: 'success' },
  active: { label: 'Activated', tone: 'success' },
  damaged: { label: 'Damaged', tone: 'danger' },
  revoked: { label: 'Revoked', tone: 'neutral' },
  retired: { label: 'Revoked', tone: 'neutral' },
  lost: { label: 'Lost', tone: 'danger' },
  reserved: { label: 'Reserved', tone: 'warn' },
  replacement: { label: 'Replacement', tone: 'warn' },
});

const LEAD_STYLES = styles({
  NEW: { label: 'New', tone: 'info' },
  INVITED: { label: 'Invited', tone: 'info' },
  SMS_SENT: { label: 'SMS sent', tone: 'warn' },
  SENT: { label: 'SMS sent', tone: 'warn' },
  APP_INSTALLED: { label: 'App installed', tone: 'info' },
  REGISTERED: { label: 'Registered', tone: 'success' },
  QR_ACTIVATED: { label: 'QR activated', tone: 'success' },
  CONVERTED: { label: 'Converted', tone: 'success' },
  LOST: { label: 'Lost', tone: 'neutral' },
});

/** Label and tone of a tag's stock status (exact words); unknown words show as they came. */
export function inventoryStatusStyle(status: string | null | undefined): StatusStyle | undefined {
  if (status == null) return undefined;
  return INVENTORY_STYLES.get(status) ?? { label: status, tone: 'neutral' };
}

/** Label and tone of a lead's or invitation's status, in any letter case. */
export function leadStatusStyle(status: string | null | undefined): StatusStyle | undefined {
  if (status == null) return undefined;
  return LEAD_STYLES.get(status.toUpperCase()) ?? { label: status, tone: 'neutral' };
}

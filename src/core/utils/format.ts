// Display text for the service's raw values. Money is formatted here rather than through Intl:
// Hermes' Intl differs between devices and has known currency-symbol bugs. Words are looked up
// when a text is made, so they follow the language in use; digits stay Latin in every language.

import type { EnglishCatalogue } from '../i18n/en';
// The instance itself, not the layer's loaders: the browser tests load these helpers in Node.
import { i18n } from '../i18n/instance';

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
  if (magnitude >= 100000) return i18n.t('format.count.lakhs', { n: (n / 100000).toFixed(1) });
  if (magnitude < 1000) return String(n);
  return i18n.t('format.count.thousands', { n: (n / 1000).toFixed(1) });
}

/** Time since `date`, measured to `now` (screens pass the container's clock). */
export function timeAgo(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const seconds = Math.trunc((now.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return i18n.t('format.ago.now');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return i18n.t('format.ago.minutes', { count: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return i18n.t('format.ago.hours', { count: hours });
  return i18n.t('format.ago.days', { count: Math.trunc(hours / 24) });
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

type InventoryLabel = `format.inventory.${keyof EnglishCatalogue['format']['inventory']}`;
type LeadLabel = `format.lead.${keyof EnglishCatalogue['format']['lead']}`;
type LeadWord = keyof EnglishCatalogue['format']['leadWord'];

interface KeyedStyle<K> {
  label: K;
  tone: Tone;
}

// A Map, so words such as "constructor" find nothing.
function styles<K>(table: Record<string, KeyedStyle<K>>): ReadonlyMap<string, KeyedStyle<K>> {
  return new Map(Object.entries(table));
}

const INVENTORY_STYLES = styles<InventoryLabel>({
  available: { label: 'format.inventory.available', tone: 'success' },
  in_stock: { label: 'format.inventory.available', tone: 'success' },
  allocated_to_seller: { label: 'format.inventory.available', tone: 'success' },
  manufactured: { label: 'format.inventory.available', tone: 'success' },
  sold: { label: 'format.inventory.sold', tone: 'info' },
  activated: { label: 'format.inventory.activated', tone: 'success' },
  active: { label: 'format.inventory.activated', tone: 'success' },
  damaged: { label: 'format.inventory.damaged', tone: 'danger' },
  revoked: { label: 'format.inventory.revoked', tone: 'neutral' },
  retired: { label: 'format.inventory.revoked', tone: 'neutral' },
  lost: { label: 'format.inventory.lost', tone: 'danger' },
  reserved: { label: 'format.inventory.reserved', tone: 'warn' },
  replacement: { label: 'format.inventory.replacement', tone: 'warn' },
});

const LEAD_STYLES = styles<LeadLabel>({
  NEW: { label: 'format.lead.new', tone: 'info' },
  INVITED: { label: 'format.lead.invited', tone: 'info' },
  SMS_SENT: { label: 'format.lead.smsSent', tone: 'warn' },
  SENT: { label: 'format.lead.smsSent', tone: 'warn' },
  APP_INSTALLED: { label: 'format.lead.appInstalled', tone: 'info' },
  REGISTERED: { label: 'format.lead.registered', tone: 'success' },
  QR_ACTIVATED: { label: 'format.lead.qrActivated', tone: 'success' },
  CONVERTED: { label: 'format.lead.converted', tone: 'success' },
  LOST: { label: 'format.lead.lost', tone: 'neutral' },
});

// The service's lead words without a label of their own, written exactly so (English shows them
// as they came). A Set, so words such as "constructor" find nothing.
const LEAD_WORDS = new Set<string>([
  'viewed',
  'quoted',
  'accepted',
  'completed',
  'declined',
] satisfies LeadWord[]);

/**
 * The partner's word for the service's `word` from `words`, a catalogue's table of such words in
 * the language in use; undefined for a word the table lacks ("constructor" included).
 */
export function serviceWord(
  words: Readonly<Record<string, string>>,
  word: string,
): string | undefined {
  return Object.hasOwn(words, word) ? words[word] : undefined;
}

/** Label and tone of a tag's stock status (exact words); unknown words show as they came. */
export function inventoryStatusStyle(status: string | null | undefined): StatusStyle | undefined {
  if (status == null) return undefined;
  return shown(INVENTORY_STYLES.get(status), status);
}

/** Label and tone of a lead's or invitation's status, in any letter case. */
export function leadStatusStyle(status: string | null | undefined): StatusStyle | undefined {
  if (status == null) return undefined;
  const word = LEAD_WORDS.has(status) ? i18n.t(`format.leadWord.${status as LeadWord}`) : status;
  return shown(LEAD_STYLES.get(status.toUpperCase()), word);
}

/** The label in the language in use; a word without a style shows as `word`, neutral. */
function shown(
  style: KeyedStyle<InventoryLabel | LeadLabel> | undefined,
  word: string,
): StatusStyle {
  return style
    ? { label: i18n.t(style.label), tone: style.tone }
    : { label: word, tone: 'neutral' };
}

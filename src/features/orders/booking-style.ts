import type { EnglishCatalogue } from '../../core/i18n/en';
import { i18n } from '../../core/i18n/i18n';
import type { StatusStyle, Tone } from '../../core/utils/format';

type BookingStatusKey =
  `orders.booking.status.${keyof EnglishCatalogue['orders']['booking']['status']}`;

// Labels are looked up when shown, so they follow the language in use.
const BOOKING_STYLES = new Map<string, { label: BookingStatusKey; tone: Tone }>([
  ['accepted', { label: 'orders.booking.status.accepted', tone: 'info' }],
  ['in_progress', { label: 'orders.booking.status.inProgress', tone: 'warn' }],
  ['completed', { label: 'orders.booking.status.completed', tone: 'success' }],
  ['cancelled', { label: 'orders.booking.status.cancelled', tone: 'neutral' }],
]);

/** A booking's status as a label and tone, compared exactly; any other word is shown as it came. */
export function bookingStyle(status: string): StatusStyle {
  const style = BOOKING_STYLES.get(status);
  return style
    ? { label: i18n.t(style.label), tone: style.tone }
    : { label: status, tone: 'neutral' };
}

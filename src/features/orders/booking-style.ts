import type { StatusStyle } from '../../core/utils/format';

const BOOKING_STYLES = new Map<string, StatusStyle>([
  ['accepted', { label: 'Accepted', tone: 'info' }],
  ['in_progress', { label: 'In progress', tone: 'warn' }],
  ['completed', { label: 'Completed', tone: 'success' }],
  ['cancelled', { label: 'Cancelled', tone: 'neutral' }],
]);

/** A booking's status as a label and tone, compared exactly; any other word is shown as it came. */
export function bookingStyle(status: string): StatusStyle {
  return BOOKING_STYLES.get(status) ?? { label: status, tone: 'neutral' };
}

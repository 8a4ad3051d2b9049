import { readIndianMobile } from '../../core/utils/mobile-number';

// A customer's mobile as the counter's sheets take it.

/** A stored mobile as a field starts with it: a leading "+91" removed, nothing else changed. */
export function prefillMobile(stored: string | undefined): string {
  if (!stored) return '';
  return stored.startsWith('+91') ? stored.slice(3) : stored;
}

/**
 * What goes to a service that judges the mobile itself: its ten digits when it reads as a mobile,
 * else the digits as typed, so that the service's answer says what is wrong with them.
 */
export function mobileForService(typed: string): string {
  return readIndianMobile(typed) ?? typed.replace(/[^0-9]/g, '');
}

/** What the activations' mobile field accepts as it is typed or pasted. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9+ ]/g, '');
}

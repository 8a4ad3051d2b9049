// A customer's mobile as the counter's sheets take it.

/** A stored mobile as a field starts with it: a leading "+91" removed, nothing else changed. */
export function prefillMobile(stored: string | undefined): string {
  if (!stored) return '';
  return stored.startsWith('+91') ? stored.slice(3) : stored;
}

/** What is sent: the digits alone. */
export function mobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the activation's mobile field accepts as it is typed or pasted. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9+ ]/g, '');
}

export const CODE_LENGTH = 6;

/** What the code field accepts: digits, at most six. */
export function filterCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

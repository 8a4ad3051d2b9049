// Separators a partner types or pastes between digit groups: blanks (a pasted non-breaking one
// too), dashes of every width, dots and brackets.
const SEPARATORS = /[\s\-‐‑‒–—.()]/g;
// An Indian mobile number: ten digits, the first 6 to 9 (no other number receives an SMS).
const NATIONAL = /^[6-9]\d{9}$/;

/**
 * The ten digits of an Indian mobile number as a partner types it, or undefined when it is not
 * one. Separators go; a leading "+91" or "91" before ten digits, or a trunk "0", is dropped. Any
 * other character (a letter, a "+" inside the number) means a typing slip, not a number.
 */
export function readIndianMobile(typed: string): string | undefined {
  const compact = typed.replace(SEPARATORS, '');
  const digits = compact.startsWith('+91') ? compact.slice(3) : compact;
  if (!/^\d+$/.test(digits)) return undefined;
  let national = digits;
  if (digits.length === 12 && digits.startsWith('91')) national = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) national = digits.slice(1);
  return NATIONAL.test(national) ? national : undefined;
}

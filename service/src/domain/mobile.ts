/**
 * Mobiles are kept as the ten national digits of an Indian mobile number. The app sends digits (sometimes with a 91 or 0 in front,
 * sometimes as typed with blanks); answers write them as +91 followed by the ten digits.
 */
export function normalizeMobile(text: string): string | null {
  let digits = text.replace(/[\s\-()+.]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  // Indian mobile numbers start with 6 to 9; anything else cannot receive an SMS.
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

export function displayMobile(digits: string | null): string | null {
  return digits === null ? null : `+91${digits}`;
}

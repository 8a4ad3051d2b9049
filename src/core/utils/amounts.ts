// Rupee amounts as a partner types them, and their conversion to paise for the service.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number in `text`: digits with an optional sign, fraction and exponent, blanks around
 * allowed. Anything else is no number: "", "1,500", "abc", and also "Infinity", "NaN" and amounts
 * too large to carry exactly in paise, so the sheets refuse them with their own message.
 */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Math.abs(value * 100) <= Number.MAX_SAFE_INTEGER ? value : undefined;
}

/** Rupees to whole paise: the product in double precision, halves away from zero. */
export function toMinorUnits(rupees: number): number {
  const product = rupees * 100;
  // `+ 0` turns a negative zero into zero.
  return Math.sign(product) * Math.round(Math.abs(product)) + 0;
}

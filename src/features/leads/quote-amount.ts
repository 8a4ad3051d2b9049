import { readDecimal, toMinorUnits } from '../../core/utils/amounts';

/**
 * A typed quote in rupees to paise: checked against one rupee before rounding, so 0.995 is
 * refused; text that is no number (also "Infinity", or too large for exact paise) counts as 0.
 */
export function quoteAmountMinor(text: string): number | undefined {
  const rupees = readDecimal(text) ?? 0;
  // Compared in rupees: rupees × 100 in floating point can land a hair off the exact amount.
  if (rupees < 1) return undefined;
  return toMinorUnits(rupees);
}

import { readDecimal, toMinorUnits } from '../../core/utils/amounts';
import { inr } from '../../core/utils/format';

export type PayoutCheck = { amountMinor: number } | { error: string };

/**
 * Checks a typed rupee amount against one rupee and the available balance before rounding,
 * then rounds it to paise. Text that is no number counts as 0.
 */
export function checkPayoutAmount(text: string, availableMinor: number): PayoutCheck {
  const rupees = readDecimal(text) ?? 0;
  // Compared in rupees rather than as rupees × 100: the product in floating point can land a
  // hair above the exact amount (1.1 × 100 = 110.00000000000001) and refuse a valid balance.
  if (rupees < 1) return { error: 'Enter at least ₹1.00.' };
  if (rupees > availableMinor / 100) {
    return { error: `Amount exceeds your available balance (${inr(availableMinor)}).` };
  }
  return { amountMinor: toMinorUnits(rupees) };
}

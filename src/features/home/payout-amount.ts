import { i18n } from '../../core/i18n/i18n';
import { readDecimal, toMinorUnits } from '../../core/utils/amounts';
import { inr } from '../../core/utils/format';

export type PayoutCheck = { amountMinor: number } | { error: string };

/**
 * Checks a typed rupee amount against one rupee and the available balance before rounding,
 * then rounds it to paise. Text that is no number counts as 0.
 */
export function checkPayoutAmount(text: string, availableMinor: number): PayoutCheck {
  const overBalance = { error: i18n.t('home.payout.overBalance', { amount: inr(availableMinor) }) };
  const rupees = readDecimal(text);
  if (rupees === undefined) return beyondCounting(text) ? overBalance : atLeast();
  // Compared in rupees rather than as rupees × 100: the product in floating point can land a
  // hair above the exact amount (1.1 × 100 = 110.00000000000001) and refuse a valid balance.
  if (rupees < 1) return atLeast();
  if (rupees > availableMinor / 100) return overBalance;
  return { amountMinor: toMinorUnits(rupees) };
}

const atLeast = () => ({ error: i18n.t('home.payout.atLeast') });

// "Infinity", or more paise than can be counted exactly: more than any balance, not too little.
function beyondCounting(text: string): boolean {
  const value = Number(text.trim());
  return value > 0 && value * 100 > Number.MAX_SAFE_INTEGER;
}

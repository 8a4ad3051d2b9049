import { i18n } from '../../core/i18n/i18n';
import { readDecimal, toMinorUnits } from '../../core/utils/amounts';

export type SellPriceCheck = { priceMinor: number } | { error: string };

/**
 * A typed selling price: at least one rupee, judged on the unrounded product in paise, then
 * rounded to whole paise. Text that is no number counts as 0.
 */
export function checkSellPrice(text: string): SellPriceCheck {
  const rupees = readDecimal(text) ?? 0;
  if (rupees * 100 < 100) return { error: i18n.t('scan.sell.priceTooLow') };
  return { priceMinor: toMinorUnits(rupees) };
}

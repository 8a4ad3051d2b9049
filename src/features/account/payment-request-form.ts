import { i18n } from '../../core/i18n/i18n';
import { readDecimal, toMinorUnits } from '../../core/utils/amounts';
import { serviceWord, type Tone } from '../../core/utils/format';
import { readIndianMobile } from '../../core/utils/mobile-number';

export type PaymentRequestCheck =
  { amountMinor: number; mobile: string; purpose: string } | { error: string };

/**
 * Checks the typed request before anything is sent: a mobile number, at least one rupee before
 * rounding, and a purpose. What is sent: the mobile's ten digits, the amount in paise (halves away
 * from zero) and the trimmed purpose. "NaN" and "Infinity" are no amount.
 */
export function checkPaymentRequest(
  mobileText: string,
  amountText: string,
  purposeText: string,
): PaymentRequestCheck {
  const mobile = readIndianMobile(mobileText);
  const rupees = readDecimal(amountText) ?? 0;
  const purpose = purposeText.trim();
  // In rupees rather than × 100, where floating point could land a hair off.
  if (mobile === undefined || rupees < 1 || purpose === '') {
    return { error: i18n.t('account.paymentCreate.invalid') };
  }
  return { amountMinor: toMinorUnits(rupees), mobile, purpose };
}

const TONES = new Map<string, Tone>([
  ['success', 'success'],
  ['failed', 'danger'],
  ['expired', 'danger'],
  ['refunded', 'neutral'],
]);

/** The tone of a gateway status word; any other word, and none, waits as `warn`. */
export function paymentTone(status: string): Tone {
  return TONES.get(status) ?? 'warn';
}

/** A gateway status word as its pill shows it: the partner's word, any other word in capitals. */
export function paymentStatusLabel(status: string): string {
  const words = i18n.t('account.payments.statusWords', { returnObjects: true });
  return serviceWord(words, status) ?? status.toUpperCase();
}

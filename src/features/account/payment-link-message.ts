import { i18n } from '../../core/i18n/i18n';
import { inr } from '../../core/utils/format';

/** The short message "Share link" sends: what is asked, by whom, and where to pay. */
export function paymentLinkMessage(
  amountMinor: number,
  purpose: string | undefined,
  businessName: string | undefined,
  link: string,
): string {
  const values = { amount: inr(amountMinor), purpose, business: businessName, link };
  if (businessName && purpose) return i18n.t('account.paymentLink.messageFromFor', values);
  if (businessName) return i18n.t('account.paymentLink.messageFrom', values);
  if (purpose) return i18n.t('account.paymentLink.messageFor', values);
  return i18n.t('account.paymentLink.message', values);
}

type FinalStatus = 'success' | 'failed' | 'expired' | 'refunded';
const FINAL_STATUSES: readonly string[] = ['success', 'failed', 'expired', 'refunded'];
const isFinal = (status: string): status is FinalStatus => FINAL_STATUSES.includes(status);

/** What a request in a final status shows instead of its QR; nothing while it can still be paid. */
export function finalStatusText(status: string): string | undefined {
  return isFinal(status) ? i18n.t(`account.paymentLink.${status}`) : undefined;
}

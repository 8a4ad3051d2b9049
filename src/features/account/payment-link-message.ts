import { inr } from '../../core/utils/format';

/** The short message "Share link" sends: what is asked, by whom, and where to pay. */
export function paymentLinkMessage(
  amountMinor: number,
  purpose: string | undefined,
  businessName: string | undefined,
  link: string,
): string {
  const what = purpose ? `${inr(amountMinor)} for ${purpose}` : inr(amountMinor);
  const from = businessName ? ` from ${businessName}` : '';
  return `Payment request${from}: ${what}. Pay here: ${link}`;
}

const FINAL_STATUSES = new Map<string, string>([
  ['success', 'Paid — the payment gateway confirmed this payment.'],
  ['failed', 'This payment failed. Create a new request for the customer.'],
  ['expired', 'This request has expired. Create a new request for the customer.'],
  ['refunded', 'This payment was refunded.'],
]);

/** What a request in a final status shows instead of its QR; nothing while it can still be paid. */
export function finalStatusText(status: string): string | undefined {
  return FINAL_STATUSES.get(status);
}

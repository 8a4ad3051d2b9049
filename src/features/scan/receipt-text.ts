import { inr } from '../../core/utils/format';

export type ReceiptEvent =
  { kind: 'sale'; priceMinor: number } | { kind: 'activation'; assetName: string | undefined };

/** What the sheet knows of what happened to the tag. */
export interface ReceiptFacts {
  token: string;
  event: ReceiptEvent;
  customerMobile: string | undefined;
  at: Date;
}

export interface Receipt extends ReceiptFacts {
  businessName: string | undefined;
  /** The tag's public page. */
  pageLink: string;
}

/** The plain-text receipt a partner hands the customer after a sale or an activation. */
export function receiptText(receipt: Receipt): string {
  const { event } = receipt;
  const mobile = maskedMobile(receipt.customerMobile);
  return [
    receipt.businessName ? `Receipt from ${receipt.businessName}` : 'Receipt',
    `Vantrel tag ${receipt.token}`,
    event.kind === 'sale'
      ? `Sold for ${inr(event.priceMinor)}`
      : `Activated for ${event.assetName ?? 'your asset'}`,
    ...(mobile ? [`Customer mobile: ${mobile}`] : []),
    `Date: ${receiptDateTime(receipt.at)}`,
    `Tag page: ${receipt.pageLink}`,
  ].join('\n');
}

/**
 * Only the last four digits stay readable: a receipt is forwarded and kept in chats. Fewer than
 * four digits is not a mobile worth naming.
 */
export function maskedMobile(mobile: string | undefined): string | undefined {
  const digits = (mobile ?? '').replace(/\D/g, '');
  return digits.length < 4 ? undefined : `••••••${digits.slice(-4)}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The device's local date and time, e.g. "1 Jun 2024, 3:05 pm" (the same on every engine). */
export function receiptDateTime(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${clock}`;
}

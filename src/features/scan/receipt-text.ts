import type { EnglishCatalogue } from '../../core/i18n/en';
import { i18n } from '../../core/i18n/i18n';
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

/**
 * The plain-text receipt a partner hands the customer after a sale or an activation, in the
 * language the partner uses.
 */
export function receiptText(receipt: Receipt): string {
  const { event } = receipt;
  const mobile = maskedMobile(receipt.customerMobile);
  return [
    receipt.businessName
      ? i18n.t('scan.receipt.titleFrom', { business: receipt.businessName })
      : i18n.t('scan.receipt.title'),
    i18n.t('scan.receipt.tag', { token: receipt.token }),
    eventLine(event),
    ...(mobile ? [i18n.t('scan.receipt.customerMobile', { mobile })] : []),
    i18n.t('scan.receipt.date', { date: receiptDateTime(receipt.at) }),
    i18n.t('scan.receipt.page', { link: receipt.pageLink }),
  ].join('\n');
}

function eventLine(event: ReceiptEvent): string {
  if (event.kind === 'sale')
    return i18n.t('scan.receipt.soldFor', { amount: inr(event.priceMinor) });
  return event.assetName === undefined
    ? i18n.t('scan.receipt.activatedForYourAsset')
    : i18n.t('scan.receipt.activatedFor', { asset: event.assetName });
}

/**
 * Only the last four digits stay readable: a receipt is forwarded and kept in chats. Fewer than
 * four digits is not a mobile worth naming.
 */
export function maskedMobile(mobile: string | undefined): string | undefined {
  const digits = (mobile ?? '').replace(/\D/g, '');
  return digits.length < 4 ? undefined : `••••••${digits.slice(-4)}`;
}

type Month = keyof EnglishCatalogue['scan']['receipt']['months'];
const MONTHS: Month[] = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

/**
 * The device's local date and time, e.g. "1 Jun 2024, 3:05 pm" (the same on every engine), with
 * the month's name in the language in use.
 */
export function receiptDateTime(at: Date): string {
  const hours = at.getHours();
  return i18n.t('scan.receipt.dateTime', {
    day: at.getDate(),
    month: i18n.t(`scan.receipt.months.${MONTHS[at.getMonth()]!}`),
    year: at.getFullYear(),
    hour: hours % 12 || 12,
    minutes: String(at.getMinutes()).padStart(2, '0'),
    period: i18n.t(hours < 12 ? 'scan.receipt.am' : 'scan.receipt.pm'),
  });
}

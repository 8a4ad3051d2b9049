import { i18n } from '../../core/i18n/i18n';
import { inr, serviceWord, timeAgo } from '../../core/utils/format';
import type { PartnerSummary, TransactionRecord } from '../business/partner-business-repository';

/** The profile card's grey line: the partner type and "ID " with the uuid's first 10 characters. */
export function profileLine(summary: PartnerSummary): string {
  const parts: string[] = [];
  if (summary.categoryName) parts.push(summary.categoryName);
  if (summary.uuid) parts.push(i18n.t('account.profile.id', { id: summary.uuid.slice(0, 10) }));
  return parts.join(' · ');
}

/** A customer's avatar letter: the name's first character in capitals, else "C". */
export function avatarLetter(name: string | undefined): string {
  return name ? name.charAt(0).toUpperCase() : 'C';
}

export interface LedgerLine {
  credit: boolean;
  title: string;
  subtitle: string;
  /** "+" or "−" (U+2212) directly followed by the magnitude. */
  amount: string;
}

const ledgerWord = (type: string) =>
  serviceWord(i18n.t('account.transactions.ledgerWords', { returnObjects: true }), type) ?? type;

/** How one ledger entry reads: above 0 a credit, 0 and below a debit. */
export function ledgerLine(entry: TransactionRecord, now: Date): LedgerLine {
  const credit = entry.amountMinor > 0;
  return {
    credit,
    title:
      entry.type === undefined ? i18n.t('account.transactions.ledger') : ledgerWord(entry.type),
    subtitle: entry.sourceRef ?? timeAgo(entry.createdAt, now),
    amount: `${credit ? '+' : '\u2212'}${inr(Math.abs(entry.amountMinor))}`,
  };
}

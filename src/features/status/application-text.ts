/** An account number with all but its last four characters hidden. */
export function maskAccount(number: string | undefined): string {
  if (!number) return '—';
  return `••••${number.slice(-4)}`;
}

/**
 * A date as day/month/year without leading zeros (5/3/2024). The service writes its times in
 * UTC, so the UTC day is the one shown.
 */
export function formatDay(date: Date | undefined): string {
  if (!date) return '—';
  return `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
}

/** The bank row: "IFSC · ••••1234", or "—" when the bank details carry no IFSC text. */
export function bankAccountText(bank: Record<string, unknown> | undefined): string {
  const ifsc = bank?.ifsc;
  if (typeof ifsc !== 'string') return '—';
  const number = bank?.account_number;
  return `${ifsc} · ${maskAccount(typeof number === 'string' ? number : undefined)}`;
}

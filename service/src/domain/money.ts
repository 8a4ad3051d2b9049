/** Rupees with Indian digit grouping, for messages: 1234550 → ₹12,345.50. */
export function rupees(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const paise = Math.abs(minor) % 100;
  const whole = String(Math.floor(Math.abs(minor) / 100));
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return `${sign}₹${grouped}${paise ? `.${String(paise).padStart(2, '0')}` : ''}`;
}

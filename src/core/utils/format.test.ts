import {
  compact,
  inr,
  inventoryStatusStyle,
  leadStatusStyle,
  parseToken,
  serviceWord,
  timeAgo,
  toneColor,
} from './format';
import { startInLanguage } from '../i18n/i18n';

describe('inr', () => {
  test.each([
    [0, '₹0'],
    [1, '₹0.01'],
    [99, '₹0.99'],
    [100, '₹1'],
    [5000, '₹50'],
    [12345600, '₹1,23,456'],
    [1234550, '₹12,345.50'],
    [1234567, '₹12,345.67'],
    [10000000, '₹1,00,000'],
    [1000000000, '₹1,00,00,000'],
    [-50, '-₹0.50'],
    [-0, '₹0'],
  ])('%p → %s', (minor, text) => {
    expect(inr(minor)).toBe(text);
  });

  // Node's ICU is the reference for what the device formatter should have given.
  const whole = new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: 0,
  });
  const paise = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
  const amounts: number[] = [];
  let seed = 7;
  for (let i = 0; i < 300; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const digits = 1 + (i % 13);
    const magnitude = seed % 10 ** digits;
    const minor = i % 3 === 0 ? magnitude - (magnitude % 100) : magnitude;
    amounts.push(i % 2 === 0 ? minor : -minor);
  }

  test('agrees with Intl en-IN over a spread of amounts', () => {
    const mismatches = amounts
      .filter((minor) => minor !== 0)
      .map((minor) => {
        const expected = (minor % 100 === 0 ? whole : paise).format(minor / 100);
        return { minor, expected, actual: inr(minor) };
      })
      .filter(({ expected, actual }) => expected !== actual);
    expect(mismatches).toEqual([]);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [-5, '-5'],
  [-999, '-999'],
  [1000, '1.0k'],
  [1500, '1.5k'],
  [-1000, '-1.0k'],
  [-1500, '-1.5k'],
  [99999, '100.0k'],
  [100000, '1.0L'],
  [250000, '2.5L'],
  [12345678, '123.5L'],
  [-250000, '-2.5L'],
])('compact(%p) → %s', (n, text) => {
  expect(compact(n)).toBe(text);
});

describe('timeAgo', () => {
  const now = new Date('2024-03-01T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  test.each([
    ['absent', undefined, ''],
    ['unparsable', new Date('nope'), ''],
    ['59 s ago', before(59), 'just now'],
    ['59.9 s ago', before(59.9), 'just now'],
    ['60 s ago', before(60), '1m ago'],
    ['5 min ago', before(300), '5m ago'],
    ['59 min 59 s ago', before(3599), '59m ago'],
    ['23 h ago', before(23 * 3600), '23h ago'],
    ['exactly 24 h ago', before(24 * 3600), '1d ago'],
    ['400 days ago', before(400 * 86400), '400d ago'],
    ['an hour ahead', before(-3600), 'just now'],
    ['the same instant in another zone', new Date('2024-03-01T17:25:00+05:30'), '5m ago'],
  ])('%s', (_, date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });
});

test.each([
  ['a bare code with spaces and a line break', '  VT-AB12CD \n', 'VT-AB12CD'],
  ['a tag link with a query string', 'https://vantrel.in/scan/VT-AB12CD?src=qr', 'VT-AB12CD'],
  [
    'a "/scan/" code without the prefix, in capitals',
    'https://vantrel.in/scan/ab12-cd/',
    'AB12-CD',
  ],
  ['a link ending in a lower-case code', 'http://127.0.0.1/scan/vt-demo-1001', 'VT-DEMO-1001'],
  ['a code cut at 40 characters', `/scan/${'A'.repeat(41)}`, 'A'.repeat(40)],
  ['a web address ending in a code', 'https://x.example/t/VT-AB12', 'VT-AB12'],
  ['three characters after the prefix', 'VT-AB1', undefined],
  ['a code typed in lower case', 'vt-demo-1001', 'VT-DEMO-1001'],
  ['a code followed by "/"', 'https://x.example/VT-AB12CD/', undefined],
  ['a short "/scan/" segment then a good one', '/scan/ABC/scan/DEFGH', 'DEFGH'],
  ['plain words', 'hello world', undefined],
])('parseToken: %s', (_, text, token) => {
  expect(parseToken(text)).toBe(token);
});

test.each([
  ['available', 'Available', 'success'],
  ['in_stock', 'Available', 'success'],
  ['allocated_to_seller', 'Available', 'success'],
  ['manufactured', 'Available', 'success'],
  ['sold', 'Sold', 'info'],
  ['Sold', 'Sold', 'neutral'],
  ['activated', 'Activated', 'success'],
  ['active', 'Activated', 'success'],
  ['damaged', 'Damaged', 'danger'],
  ['revoked', 'Revoked', 'neutral'],
  ['retired', 'Revoked', 'neutral'],
  ['lost', 'Lost', 'danger'],
  ['reserved', 'Reserved', 'warn'],
  ['replacement', 'Replacement', 'warn'],
  ['', '', 'neutral'],
  ['constructor', 'constructor', 'neutral'],
])('inventoryStatusStyle(%p) → %s, %s', (status, label, tone) => {
  expect(inventoryStatusStyle(status)).toEqual({ label, tone });
});

test.each([
  ['new', 'New', 'info'],
  ['Invited', 'Invited', 'info'],
  ['sms_sent', 'SMS sent', 'warn'],
  ['SENT', 'SMS sent', 'warn'],
  ['app_installed', 'App installed', 'info'],
  ['registered', 'Registered', 'success'],
  ['QR_ACTIVATED', 'QR activated', 'success'],
  ['converted', 'Converted', 'success'],
  ['lost', 'Lost', 'neutral'],
  ['viewed', 'viewed', 'neutral'],
])('leadStatusStyle(%p) → %s, %s', (status, label, tone) => {
  expect(leadStatusStyle(status)).toEqual({ label, tone });
});

test('absent statuses have no style', () => {
  expect([inventoryStatusStyle(undefined), leadStatusStyle(null)]).toEqual([undefined, undefined]);
});

test.each([
  ['success', '#0F8D64'],
  ['info', '#2F6FD0'],
  ['warn', '#B45309'],
  ['danger', '#C23B2E'],
  ['neutral', '#66706B'],
  ['pending', '#66706B'],
])('toneColor(%p) → %s', (tone, color) => {
  expect(toneColor(tone)).toBe(color);
});

test.each([
  ['a word of the table', 'paid', 'भुगतान हुआ'],
  ['a word the table lacks', 'melted', undefined],
  ['a name every object has', 'constructor', undefined],
])('serviceWord: %s', (_, word, found) => {
  expect(serviceWord({ paid: 'भुगतान हुआ' }, word)).toBe(found);
});

describe('in Hindi', () => {
  beforeAll(() => startInLanguage('hi'));
  afterAll(() => startInLanguage('en'));
  const now = new Date('2024-03-01T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  test.each([
    ['timeAgo, under a minute', () => timeAgo(before(30), now), 'अभी'],
    ['timeAgo, one minute', () => timeAgo(before(60), now), '1 मिनट पहले'],
    ['timeAgo, minutes', () => timeAgo(before(300), now), '5 मिनट पहले'],
    ['timeAgo, one hour', () => timeAgo(before(3600), now), '1 घंटा पहले'],
    ['timeAgo, hours', () => timeAgo(before(2 * 3600), now), '2 घंटे पहले'],
    ['timeAgo, days', () => timeAgo(before(3 * 86400), now), '3 दिन पहले'],
    ['compact, thousands', () => compact(1500), '1.5 हज़ार'],
    ['compact, lakhs', () => compact(250000), '2.5 लाख'],
    ['compact, small counts', () => compact(999), '999'],
    ['inr keeps Indian grouping and Latin digits', () => inr(12345600), '₹1,23,456'],
    ['a stock status', () => inventoryStatusStyle('in_stock')?.label, 'उपलब्ध'],
    ['a lead status', () => leadStatusStyle('sms_sent')?.label, 'SMS भेजा'],
    ['a lead word without a label', () => leadStatusStyle('quoted')?.label, 'कोटेशन भेजा'],
    ['an unknown status as it came', () => inventoryStatusStyle('melted')?.label, 'melted'],
  ])('%s', (_, made, text) => {
    expect(made()).toBe(text);
  });
});

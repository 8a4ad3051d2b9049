import { startInLanguage } from '../../core/i18n/i18n';
import { maskedMobile, receiptText, type ReceiptEvent } from './receipt-text';

// Local time, as the receipt shows it.
const AT = new Date(2024, 5, 1, 15, 5);
const PAGE = 'https://partners.example.in/scan/VT-AB12';

test.each<[string, ReceiptEvent, string | undefined, string]>([
  [
    'a sale',
    { kind: 'sale', priceMinor: 49900 },
    '+919876543210',
    [
      'Receipt from Asha Motors',
      'Vantrel tag VT-AB12',
      'Sold for ₹499',
      'Customer mobile: ••••••3210',
      'Date: 1 Jun 2024, 3:05 pm',
      `Tag page: ${PAGE}`,
    ].join('\n'),
  ],
  [
    'an activation',
    { kind: 'activation', assetName: 'Red scooter' },
    '9876501234',
    [
      'Receipt from Asha Motors',
      'Vantrel tag VT-AB12',
      'Activated for Red scooter',
      'Customer mobile: ••••••1234',
      'Date: 1 Jun 2024, 3:05 pm',
      `Tag page: ${PAGE}`,
    ].join('\n'),
  ],
  [
    'a sale without a buyer mobile',
    { kind: 'sale', priceMinor: 12345 },
    undefined,
    [
      'Receipt from Asha Motors',
      'Vantrel tag VT-AB12',
      'Sold for ₹123.45',
      'Date: 1 Jun 2024, 3:05 pm',
      `Tag page: ${PAGE}`,
    ].join('\n'),
  ],
])('the receipt of %s', (_case, event, customerMobile, text) => {
  expect(
    receiptText({
      businessName: 'Asha Motors',
      token: 'VT-AB12',
      event,
      customerMobile,
      at: AT,
      pageLink: PAGE,
    }),
  ).toBe(text);
});

test('a receipt without a business name or an asset name still says what happened', () => {
  const text = receiptText({
    businessName: undefined,
    token: 'VT-AB12',
    event: { kind: 'activation', assetName: undefined },
    customerMobile: undefined,
    at: new Date(2024, 11, 31, 0, 30),
    pageLink: PAGE,
  });
  expect(text.split('\n').slice(0, 4)).toEqual([
    'Receipt',
    'Vantrel tag VT-AB12',
    'Activated for your asset',
    'Date: 31 Dec 2024, 12:30 am',
  ]);
});

describe('in Hindi', () => {
  beforeAll(() => startInLanguage('hi'));
  afterAll(() => startInLanguage('en'));

  test('the receipt is written in the language the partner uses, month names too', () => {
    const text = receiptText({
      businessName: 'Asha Motors',
      token: 'VT-AB12',
      event: { kind: 'sale', priceMinor: 12500000 },
      customerMobile: '+919876543210',
      at: AT,
      pageLink: PAGE,
    });
    expect(text).toBe(
      [
        'Asha Motors की रसीद',
        'Vantrel टैग VT-AB12',
        '₹1,25,000 में बेचा गया',
        'ग्राहक का मोबाइल: ••••••3210',
        'तारीख: 1 जून 2024, 3:05 pm',
        `टैग का पेज: ${PAGE}`,
      ].join('\n'),
    );
  });
});

test.each([
  ['+919876543210', '••••••3210'],
  ['+91 98765 43210', '••••••3210'],
  ['98765', '••••••8765'],
  ['123', undefined],
  ['', undefined],
  [undefined, undefined],
])('the mobile %j is shown as %j', (mobile, shown) => {
  expect(maskedMobile(mobile)).toBe(shown);
});

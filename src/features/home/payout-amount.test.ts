import { checkPayoutAmount } from './payout-amount';

const AT_LEAST = { error: 'Enter at least ₹1.00.' };
const over = (balance: string) => ({
  error: `Amount exceeds your available balance (${balance}).`,
});

describe('checkPayoutAmount', () => {
  test.each([
    // [typed, available minor units, result]
    ['100.50', 10050, { amountMinor: 10050 }],
    ['100.504', 10050, over('₹100.50')],
    ['100.499', 10050, { amountMinor: 10050 }],
    [' 19.99 ', 500000, { amountMinor: 1999 }],
    ['1', 100, { amountMinor: 100 }],
    // 1.1 × 100 is 110.00000000000001 in floating point; the balance must still pass.
    ['1.10', 110, { amountMinor: 110 }],
    ['0.29', 29, AT_LEAST],
    ['5', 0, over('₹0')],
    ['0.99', 10050, AT_LEAST],
    ['0', 10050, AT_LEAST],
    ['-20', 10050, AT_LEAST],
    ['abc', 10050, AT_LEAST],
    ['', 10050, AT_LEAST],
    ['NaN', 10050, AT_LEAST],
    ['1,500', 500000, AT_LEAST],
    // Far past the balance is past the balance, not too little.
    ['Infinity', 10050, over('₹100.50')],
    ['1e300', 10050, over('₹100.50')],
    ['100000000000000000000', 10050, over('₹100.50')],
    ['-Infinity', 10050, AT_LEAST],
  ])('%j with %i available', (typed, available, expected) => {
    expect(checkPayoutAmount(typed, available)).toEqual(expected);
  });
});

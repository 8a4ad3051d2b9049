import { readIndianMobile } from './mobile-number';

describe('readIndianMobile', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['  9876543210 ', '9876543210'],
    ['98765\u00a043210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['98765–43210', '9876543210'],
    ['987.654.3210', '9876543210'],
    ['(98765) 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['0 98765 43210', '9876543210'],
    ['6000000000', '6000000000'],
    ['9198765432', '9198765432'],
  ])('%p reads as %p', (typed, digits) => {
    expect(readIndianMobile(typed)).toBe(digits);
  });

  test.each([
    ['', 'nothing typed'],
    ['   ', 'blanks only'],
    ['98765', 'too few digits'],
    ['987654321', 'nine digits'],
    ['98765432101', 'eleven digits without a trunk 0'],
    ['9198765432101', 'thirteen digits'],
    ['+91 98765 4321', 'the country code and nine digits'],
    ['+1 98765 43210', 'another country code'],
    ['+9876543210', 'a plus without the country code'],
    ['98765+43210', 'a plus inside the number'],
    ['5876543210', 'a first digit below 6'],
    ['0123456789', 'a landline shape'],
    ['919876543210 ext', 'letters after the number'],
    ['98765abc43', 'letters inside the number'],
    ['nine876543210', 'a digit spelt out'],
    ['98765/43210', 'a slash'],
  ])('%p is no mobile (%s)', (typed) => {
    expect(readIndianMobile(typed)).toBeUndefined();
  });
});

import { readDecimal, toMinorUnits } from './amounts';

test.each([
  ['499', 499, 49900],
  ['  1500 \n', 1500, 150000],
  ['1', 1, 100],
  ['0.99', 0.99, 99],
  ['12.345', 12.345, 1235],
  ['1.005', 1.005, 100],
  ['10.125', 10.125, 1013],
  ['99.994', 99.994, 9999],
  ['100.499', 100.499, 10050],
  ['-2.5', -2.5, -250],
  ['-0.004', -0.004, 0],
  ['+.5', 0.5, 50],
  ['7.', 7, 700],
  ['1e3', 1000, 100000],
  ['1,500', undefined, undefined],
  ['', undefined, undefined],
  ['   ', undefined, undefined],
  ['abc', undefined, undefined],
  ['12abc', undefined, undefined],
  ['0x10', undefined, undefined],
  ['1 000', undefined, undefined],
  ['.', undefined, undefined],
  ['Infinity', undefined, undefined],
  ['NaN', undefined, undefined],
  ['1e300', undefined, undefined],
])('%p reads as %p and converts to %p paise', (text, value, minor) => {
  const read = readDecimal(text);
  expect(read).toBe(value);
  if (read !== undefined) expect(toMinorUnits(read)).toBe(minor);
});

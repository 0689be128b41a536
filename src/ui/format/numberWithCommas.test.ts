/*
 * Tables of inputs and exact results for numberWithCommas: amounts it groups, then values it
 * signs, passes through or turns into an empty text.
 */
import { numberWithCommas } from './numberWithCommas';

// 2592000 splits into "2592" and "000"; the first part becomes "25,92", giving "25,92,000". A
// fraction is set aside first, and an empty one drops its dot.
describe('numberWithCommas groups the Indian way', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [100000, '1,00,000'],
    [2592000, '25,92,000'],
    [31536000, '3,15,36,000'],
    [123456789, '12,34,56,789'],
    [1234.5, '1,234.5'],
    // A number is written in its shortest form first.
    [1000.5, '1,000.5'],
    ['1000.50', '1,000.50'],
    ['1500', '1,500'],
    ['100000.125', '1,00,000.125'],
    ['12.', '12'],
  ])('%p → %p', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });

  it.each([
    [-1234567, '-12,34,567'],
    [-999, '-999'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [1e21, '1e+21'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('keeps values outside plain amounts readable: %p → %p', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });
});

/*
 * Checks which raw values read as a finite balance and which give undefined.
 */
import { asBalance } from './balanceAnswer';

describe('asBalance', () => {
  // Blank text needs its own rows: Number('  ') is 0, which would otherwise pass as a real
  // balance.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [42.5, 42.5],
    ['0', 0],
    [' 12 ', 12],
    ['', undefined],
    ['  ', undefined],
    ['12 cheers', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['Infinity', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(asBalance(value)).toBe(expected);
  });
});

/*
 * Checks, row by row, which end endFromBalances draws from the balance before a cash-out and the
 * one read after it.
 */
import { endFromBalances } from './cashoutRequest';

describe('what the balance read again says of a cash-out whose answer was lost', () => {
  it.each([
    { name: 'lowered by the amount', before: 1200, now: 700, end: 'SUCCESS' },
    { name: 'lowered by more (another cash-out too)', before: 1200, now: 100, end: 'SUCCESS' },
    { name: 'unchanged', before: 1200, now: 1200, end: 'FAILURE' },
    {
      name: 'raised (mints earned meanwhile may hide it)',
      before: 1200,
      now: 1300,
      end: 'UNCONFIRMED',
    },
    { name: 'lowered by less than the amount', before: 1200, now: 1000, end: 'UNCONFIRMED' },
    { name: 'unknown before the press', before: undefined, now: 700, end: 'UNCONFIRMED' },
    { name: 'not readable now', before: 1200, now: undefined, end: 'UNCONFIRMED' },
  ] as const)('$name: $end', ({ before, now, end }) => {
    // With an amount of 500, a drop from 1200 to 700 just reaches it and confirms success, while a
    // drop to 1000 is only 200 and confirms nothing.
    expect(endFromBalances({ amount: '500', balanceBefore: before }, now)).toBe(end);
  });
});

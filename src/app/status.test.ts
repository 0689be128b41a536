/*
 * Pins the status texts: both rejected states count as rejected, while other states, lower case
 * and undefined do not.
 */
import { isRejected, LiveStreamStatus, ScheduleLiveStatus } from './status';

describe('status values', () => {
  it.each([
    ['REJECTED', true],
    ['AUTO_REJECTED', true],
    ['IN_REVIEW', false],
    ['APPROVED', false],
    ['rejected', false],
    [undefined, false],
  ])('isRejected(%p) is %p', (status, rejected) => {
    expect(isRejected(status)).toBe(rejected);
  });

  it('compares the server texts exactly', () => {
    // Typed as a plain string, so the comparison is not narrowed to the literal.
    const fromServer: string = 'ENDED';
    expect(fromServer === LiveStreamStatus.ENDED).toBe(true);
    expect(ScheduleLiveStatus.UNDER_REVIEW).toBe('IN_REVIEW');
  });
});

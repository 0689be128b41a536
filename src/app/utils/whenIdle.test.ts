/*
 * Checks with fake timers that work waits for a frame and then an idle moment, and can be
 * cancelled in either wait.
 */
import { afterNextFrame } from './whenIdle';

describe('afterNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the next frame, then for an idle moment', () => {
    const order: string[] = [];
    const work = jest.fn(() => order.push('work'));
    afterNextFrame(work);
    // Registered second yet logged first, because the work is only scheduled from inside the frame
    // callback.
    requestAnimationFrame(() => order.push('frame'));
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'work']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the idle moment', () => jest.advanceTimersToNextTimer()],
  ])('runs nothing once cancelled %s', (_when, advance) => {
    const work = jest.fn();
    const cancel = afterNextFrame(work);
    // One timer on, the frame has run, so `cancel` must now stop the idle wait.
    advance();
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});

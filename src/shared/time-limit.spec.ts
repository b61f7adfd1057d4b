/*
 * Checks the time limit on a fake clock and the abort wait on real microtasks. Each table row acts
 * on a deadline 1 ms before its limit, then lets the limit pass, so `aborted` and `expired` show
 * which event won.
 */
import { Deadline, abortAfter, whenAborted } from './time-limit';

const LIMIT = 1000;

describe('abortAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, boolean, (deadline: Deadline, followed: AbortController) => void]>([
    ['nothing else happens', true, true, () => undefined],
    ['it is aborted first', true, false, (deadline) => deadline.abort()],
    ['it is cleared first', false, false, (deadline) => deadline.clear()],
    ['the followed signal aborts first', true, false, (_deadline, followed) => followed.abort()],
    [
      'the followed signal aborts after a clear',
      false,
      false,
      (deadline, followed) => {
        // The clear drops both the timer and the listener, so neither this later abort nor the
        // limit reaches the signal.
        deadline.clear();
        followed.abort();
      },
    ],
  ])('past the limit when %s: aborted %s, expired %s', (_case, aborted, expired, meanwhile) => {
    const followed = new AbortController();
    const deadline = abortAfter(LIMIT, followed.signal);
    // At 999 of 1000 ms the timer is still pending; the last 1 ms below would fire it unless
    // `meanwhile` stopped it.
    vi.advanceTimersByTime(LIMIT - 1);
    expect(deadline.signal.aborted).toBe(false);
    meanwhile(deadline, followed);
    vi.advanceTimersByTime(1);
    expect(deadline.signal.aborted).toBe(aborted);
    expect(deadline.expired()).toBe(expired);
  });

  it('is aborted at once when the followed signal already is', () => {
    const followed = new AbortController();
    followed.abort();
    const deadline = abortAfter(LIMIT, followed.signal);
    expect(deadline.signal.aborted).toBe(true);
    expect(deadline.expired()).toBe(false);
  });
});

describe('whenAborted', () => {
  it('settles on the abort, and at once for a signal already aborted', async () => {
    const controller = new AbortController();
    let settled = false;
    void whenAborted(controller.signal).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    controller.abort();
    // The abort resolves the promise synchronously, but its `then` callback needs this microtask
    // turn to run.
    await Promise.resolve();
    expect(settled).toBe(true);
    await expect(whenAborted(controller.signal)).resolves.toBeUndefined();
  });
});

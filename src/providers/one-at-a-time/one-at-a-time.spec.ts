/*
 * Runs the wrapper over an action whose promises the test settles by hand, once by resolving and
 * once by rejecting, to show that the claim is released either way.
 */
import { oneAtATime } from './one-at-a-time';

describe('oneAtATime', () => {
  it.each<[string, (finish: (value: string) => void, fail: (reason: unknown) => void) => void]>([
    ['answers', (finish) => finish('done')],
    ['fails', (_finish, fail) => fail(new Error('offline'))],
  ])('joins calls while the run under way %s, and runs again after it', async (_case, end) => {
    const ends: [(value: string) => void, (reason: unknown) => void][] = [];
    const action = vi.fn(
      (slot: string) =>
        new Promise<string>((resolve, reject) =>
          ends.push([(v) => resolve(`${slot} ${v}`), reject]),
        ),
    );
    const tap = oneAtATime(action);

    const first = tap('c1A');
    // Claimed at the call itself: a second one, whatever its argument, joins.
    const second = tap('c2');
    expect(second).toBe(first);
    expect(action.mock.calls).toEqual([['c1A']]);

    end(...ends[0]);
    // `allSettled` keeps the failing case from throwing here. `first` settles only after the
    // wrapper's `finally` has cleared the claim, so the next tap starts a run of its own.
    await Promise.allSettled([first]);
    const later = tap('c2');
    expect(later).not.toBe(first);
    expect(action.mock.calls).toEqual([['c1A'], ['c2']]);
    ends[1][0]('done');
    await expect(later).resolves.toBe('c2 done');
  });
});

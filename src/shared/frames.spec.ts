/*
 * Tests the scheduling helpers of ./frames without real waiting. FakePage swaps the browser's
 * frame and idle functions for queues that a test empties by hand, while fake timers stand for
 * tasks. Each case installs the page, schedules work, then drives the page until the work is due.
 * Tables pair a schedule with its driving steps, so the same run and cancel checks apply to each
 * one.
 */
import { ApplicationRef } from '@angular/core';
import {
  CancelLater,
  afterNextFrame,
  drawInOwnTask,
  drawWhenIdle,
  inNextTask,
  whenIdle,
} from './frames';

/** A page whose frames and idle times come when the test says; tasks are fake timers. */
class FakePage {
  readonly frames = new Map<number, () => void>();
  /**
   * The timeout is kept beside the callback so that a test can read the limit the caller passed.
   */
  readonly idle = new Map<number, { run: () => void; timeout?: number }>();
  /**
   * Both queues share this counter, so a frame handle never equals an idle handle and cancelling
   * through the wrong function removes nothing.
   */
  private next = 1;

  /**
   * With tellsIdle false, requestIdleCallback is undefined, which makes whenIdle take its other
   * way.
   */
  install({ tellsIdle = true } = {}): void {
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => this.add(this.frames, run));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => this.frames.delete(handle));
    vi.stubGlobal(
      'requestIdleCallback',
      tellsIdle
        ? (run: () => void, options?: IdleRequestOptions) =>
            this.add(this.idle, { run, timeout: options?.timeout })
        : undefined,
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => this.idle.delete(handle));
  }

  drawFrame(): void {
    // Copied and cleared before running, so a callback that asks for another frame gets the next
    // one, not this one.
    const due = [...this.frames.values()];
    this.frames.clear();
    due.forEach((run) => run());
  }

  becomeIdle(): void {
    const due = [...this.idle.values()];
    this.idle.clear();
    due.forEach(({ run }) => run());
  }

  private add<T>(queue: Map<number, T>, entry: T): number {
    queue.set(this.next, entry);
    return this.next++;
  }
}

describe('work put off', () => {
  let page: FakePage;

  beforeEach(() => {
    // Only the timeouts are faked; the frame and idle functions are left for FakePage to stub.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page = new FakePage();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A schedule, how the page is, and what the page does until the work is due. */
  const CASES: [string, (task: () => void) => CancelLater, () => void, () => void][] = [
    ['to the next task', inNextTask, () => page.install(), () => vi.runAllTimers()],
    [
      'after the next frame',
      afterNextFrame,
      () => page.install(),
      () => {
        // The frame comes first because its callback sets the timer that runAllTimers then runs.
        page.drawFrame();
        vi.runAllTimers();
      },
    ],
    ['to the idle time', whenIdle, () => page.install(), () => page.becomeIdle()],
    [
      'to the next frame where no idle time is told',
      whenIdle,
      () => page.install({ tellsIdle: false }),
      () => {
        page.drawFrame();
        vi.runAllTimers();
      },
    ],
  ];

  describe.each(CASES)('%s', (_case, schedule, arrange, untilDue) => {
    it('runs once then, not before', () => {
      arrange();
      const task = vi.fn();
      schedule(task);
      expect(task).not.toHaveBeenCalled();
      untilDue();
      // The second round would expose a task that stayed queued or was scheduled again.
      untilDue();
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('runs nothing once cancelled, and leaves nothing behind', () => {
      arrange();
      const task = vi.fn();
      schedule(task)();
      untilDue();
      expect(task).not.toHaveBeenCalled();
      // Looks at all three queues, so a request left in one that this case does not drive is found
      // as well.
      expect([vi.getTimerCount(), page.frames.size, page.idle.size]).toEqual([0, 0, 0]);
    });
  });

  it('waits for the task after the frame, not the frame itself, and cancels in between', () => {
    page.install();
    const task = vi.fn();
    const cancel = afterNextFrame(task);
    page.drawFrame();
    expect(task).not.toHaveBeenCalled();
    // The frame has already run here, so cancelling must clear the timer it set.
    cancel();
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });

  it('waits for the page’s idle time at most as long as its caller asks', () => {
    page.install();
    whenIdle(() => undefined, 400);
    whenIdle(() => undefined);
    // The first call's 400 is passed on; the second names no limit and gets the default of 1000.
    expect([...page.idle.values()].map((entry) => entry.timeout)).toEqual([400, 1000]);
  });

  describe.each<[string, (app: ApplicationRef, change: () => void) => CancelLater, () => void]>([
    ['in a task of its own', drawInOwnTask, () => vi.runAllTimers()],
    ['once idle', (app, change) => drawWhenIdle(app, change, 400), () => page.becomeIdle()],
  ])('a draw %s', (_case, schedule, untilDue) => {
    beforeEach(() => page.install());

    it('changes and draws there, not before', () => {
      const steps: string[] = [];
      // Both steps write to one list, so its order proves that the change comes before the draw.
      const app = { destroyed: false, tick: () => steps.push('draw') } as unknown as ApplicationRef;
      schedule(app, () => steps.push('change'));
      expect(steps).toEqual([]);
      untilDue();
      expect(steps).toEqual(['change', 'draw']);
    });

    it('changes and draws nothing once cancelled', () => {
      const tick = vi.fn();
      // One spy serves as both change and tick, so a single check covers the two.
      schedule({ destroyed: false, tick } as unknown as ApplicationRef, tick)();
      untilDue();
      expect(tick).not.toHaveBeenCalled();
    });

    it('draws nothing for an application already destroyed', () => {
      const tick = vi.fn();
      const change = vi.fn();
      schedule({ destroyed: true, tick } as unknown as ApplicationRef, change);
      untilDue();
      // The change still runs once; only the tick is left out.
      expect([change.mock.calls.length, tick.mock.calls.length]).toEqual([1, 0]);
    });
  });
});

/*
 * Runs the same three checks over each way of putting off a draw: a timer, idle time, and the
 * timer used where idle time is not offered. Each schedule brings its own set-up and its own way
 * to let the put-off work run, so a test arranges, schedules, and only then runs it.
 */
import { ApplicationRef } from '@angular/core';
import { CancelDraw, drawInOwnTask, drawWhenIdle } from './own-task';

type Schedule = (app: ApplicationRef, change: () => void) => CancelDraw;

describe('drawing in a task of its own', () => {
  const idleCallbacks: (() => void)[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    idleCallbacks.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function withIdleTime(): void {
    // push returns the new length, which serves as the handle: the first callback gets 1 and sits
    // at index 0.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    // Replaced by an empty function rather than removed, so that the other handles still match
    // their places.
    vi.stubGlobal('cancelIdleCallback', (handle: number) => (idleCallbacks[handle - 1] = () => {}));
  }

  const SCHEDULES: [string, Schedule, () => void, () => void][] = [
    ['the next task', drawInOwnTask, () => undefined, () => vi.runAllTimers()],
    [
      'the idle time',
      (app, change) => drawWhenIdle(app, change, 400),
      withIdleTime,
      () => idleCallbacks.forEach((callback) => callback()),
    ],
    [
      'the next task where no idle time is told',
      (app, change) => drawWhenIdle(app, change, 400),
      () => vi.stubGlobal('requestIdleCallback', undefined),
      () => vi.runAllTimers(),
    ],
  ];

  describe.each(SCHEDULES)('in %s', (_case, schedule, arrange, runLater) => {
    it('changes and draws there, not before', () => {
      arrange();
      const steps: string[] = [];
      const app = { destroyed: false, tick: () => steps.push('draw') } as unknown as ApplicationRef;
      schedule(app, () => steps.push('change'));
      expect(steps).toEqual([]);
      runLater();
      expect(steps).toEqual(['change', 'draw']);
    });

    it('does nothing once cancelled', () => {
      arrange();
      const change = vi.fn();
      // The trailing call cancels at once. The same mock stands for change and tick, so one check
      // covers both.
      schedule({ destroyed: false, tick: change } as unknown as ApplicationRef, change)();
      runLater();
      expect(change).not.toHaveBeenCalled();
    });

    it('draws nothing for an application already destroyed', () => {
      arrange();
      const tick = vi.fn();
      const change = vi.fn();
      schedule({ destroyed: true, tick } as unknown as ApplicationRef, change);
      runLater();
      // The change still runs once; only the draw is left out.
      expect([change.mock.calls.length, tick.mock.calls.length]).toEqual([1, 0]);
    });
  });
});

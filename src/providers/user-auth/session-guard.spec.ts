/*
 * Runs the guard inside a real router, with doubles for the configuration reader and the stored
 * session. The doubles look at `failing` and `stored` on each call, so a case can change the
 * outcome while a navigation is still waiting. Fake timers let the pauses between reads pass at
 * once, and `reads` counts the attempts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EnvConfigReader } from '../env-config/env-config';
import { TEST_CONFIG } from '../testing/shell-test-bed';
import { sessionGuard } from './session-guard';
import { StoredSession } from './stored-session';

@Component({ template: '' })
class Blank {}

describe('sessionGuard', () => {
  let reads: number;
  let failing: boolean;
  let stored: boolean;
  let router: Router;

  beforeEach(() => {
    vi.useFakeTimers();
    reads = 0;
    failing = true;
    stored = true;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Blank },
          { path: 'register', component: Blank },
          { path: 'tabs', canActivate: [sessionGuard], component: Blank },
        ]),
        {
          provide: EnvConfigReader,
          useValue: {
            // Being async, the throw becomes a rejected promise, which the guard takes as a failed
            // read and follows with a pause.
            ready: async () => {
              reads++;
              if (failing) throw new Error('503');
              return TEST_CONFIG;
            },
          },
        },
        { provide: StoredSession, useValue: { isAuthenticated: async () => stored } },
      ],
    });
    router = TestBed.inject(Router);
  });
  afterEach(() => vi.useRealTimers());

  it('sends to the login screen without a stored session, reading nothing', async () => {
    stored = false;
    await router.navigateByUrl('/tabs');
    expect(router.url).toBe('/login');
    expect(reads).toBe(0);
  });

  it('waits for the configuration with growing pauses, and opens once it is read', async () => {
    let opened: boolean | null = null;
    // Not awaited: the navigation cannot end while the reads fail, and the clock has to be moved
    // meanwhile.
    void router.navigateByUrl('/tabs').then((done) => (opened = done));
    // Reads at 0, 1, 3, 7 and 15 s; then every 16 s.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(reads).toBe(5);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(reads).toBe(6);
    failing = false;
    // Doubling 16 s would put this read at 63 s; the upper limit keeps the pause at 16 s, so it
    // comes at 47 s and succeeds.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(opened).toBe(true);
    expect(router.url).toBe('/tabs');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).toBe(7);
  });

  it('stops reading once its navigation is replaced: trips away and back run one chain at a time', async () => {
    const outcomes: (boolean | null)[] = [];
    for (let trip = 0; trip < 4; trip++) {
      void router.navigateByUrl('/tabs').then((done) => outcomes.push(done));
      await vi.advanceTimersByTimeAsync(3_500);
      await router.navigateByUrl('/register');
      // Long enough to reveal a chain that went on: its next reads would fall 7 and 15 s after the
      // trip began.
      await vi.advanceTimersByTimeAsync(20_000);
    }
    // Each trip read at 0, 1 and 3 s before it was replaced, and nothing after.
    expect(reads).toBe(12);
    expect(outcomes).toEqual([false, false, false, false]);

    const before = reads;
    void router.navigateByUrl('/tabs');
    await vi.advanceTimersByTimeAsync(3_500);
    // A new trip begins with the shortest pause again and reads at 0, 1 and 3 s; a leftover chain
    // would add to the count.
    expect(reads - before).toBe(3);
  });
});

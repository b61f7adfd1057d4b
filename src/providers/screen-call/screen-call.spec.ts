/*
 * Checks how a call made through `ScreenCall.run` is wrapped in loading indicators and how its
 * answer or failure becomes an outcome object. The first suite builds a new test bed for each case
 * and reads the recorded overlays afterwards, so indicators left open by one case don't count in
 * the next. The last suite puts the real `Overlays` back over a stub controller to check when its
 * handle resolves.
 */
import { TestBed } from '@angular/core/testing';
// Loaded with the file, not inside the case: its first import takes seconds on a busy machine.
import { LoadingController } from '@ionic/angular/loading-controller';
import { NEVER, of, throwError } from 'rxjs';
import { RecordingOverlays } from '../../platform/testing/fakes';
import { Overlays } from '../overlays/overlays';
import { configureShell } from '../testing/shell-test-bed';
import { IndicatorClose, ScreenCall } from './screen-call';

describe('ScreenCall', () => {
  let overlays: RecordingOverlays;
  let calls: ScreenCall;
  let sent: string[];

  beforeEach(() => {
    overlays = configureShell().overlays;
    calls = TestBed.inject(ScreenCall);
    sent = [];
    // The spy still runs the method it wraps, so calls are counted while the indicators really
    // close.
    vi.spyOn(overlays, 'dismissAllLoading');
  });

  /** A call that notes whether the indicator was up when it was sent. */
  const noted =
    <T>(answer: () => T) =>
    () => {
      // The count is read when the call is invoked, which proves that the indicator was up before
      // sending.
      sent.push(`sent with ${overlays.openLoadings} indicator(s)`);
      return answer();
    };

  it.each<[string, IndicatorClose | undefined, number, number]>([
    ['its own indicator by default', undefined, 1, 0],
    ['every indicator', 'all', 0, 1],
    ['no indicator', 'none', 2, 0],
  ])('sends with the indicator up and, on the answer, closes %s', async (_c, close, open, all) => {
    // This earlier indicator tells the modes apart: from two open, the default leaves 1, 'all'
    // leaves 0 and 'none' leaves 2.
    await overlays.loading('an earlier one');
    const outcome = await calls.run(
      noted(() => of({ id: 't1' })),
      { indicator: 'Menyimpan...', close },
    );
    expect(outcome).toMatchObject({ ok: true, answer: { id: 't1' } });
    expect(sent).toEqual(['sent with 2 indicator(s)']);
    expect(overlays.loadings).toEqual(['an earlier one', 'Menyimpan...']);
    expect(overlays.openLoadings).toBe(open);
    expect(overlays.dismissAllLoading).toHaveBeenCalledTimes(all);
  });

  it('closes on an answer what `closeOnAnswer` says, on a failure what `close` says', async () => {
    await calls.run(() => of(1), { indicator: 'a', closeOnAnswer: 'own', close: 'all' });
    expect(overlays.dismissAllLoading).not.toHaveBeenCalled();
    await calls.run(() => throwError(() => 'x'), {
      indicator: 'b',
      closeOnAnswer: 'own',
      close: 'all',
    });
    expect(overlays.dismissAllLoading).toHaveBeenCalledTimes(1);
    expect(overlays.openLoadings).toBe(0);
  });

  it.each<[string, unknown, boolean]>([
    ['a 401', { status: 401, msg: 'Authorization Required' }, true],
    ['a 500', { status: 500, msg: 'down' }, false],
    ['an unreadable answer', { status: 0, msg: 'not the record' }, false],
    ['a thrown text', 'upload failed', false],
  ])(
    'hands %s to the screen, the session flow only for a session end',
    async (_c, failure, ends) => {
      // Checked inside the callback because order matters: a count taken only at the end would
      // also pass if the indicators closed after the session flow.
      const sessionEnd = vi.fn(async () => expect(overlays.openLoadings).toBe(0));
      const outcome = await calls.run(() => throwError(() => failure), {
        indicator: 'Memuat data...',
        close: 'all',
        sessionEnd,
      });
      expect(outcome).toMatchObject({ ok: false, failure, sessionEnded: ends });
      expect(sessionEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(overlays.openLoadings).toBe(0);
    },
  );

  it('takes a promise, and a stream that ends without a value as an empty answer', async () => {
    await expect(calls.run(() => Promise.resolve(true))).resolves.toMatchObject({ answer: true });
    // `of()` completes without emitting, and the outcome is still ok, with null as its answer.
    await expect(calls.run(() => of())).resolves.toMatchObject({ ok: true, answer: null });
    expect(overlays.loadings).toEqual([]);
  });

  it('keeps the indicator up for as long as the call runs', async () => {
    // Not awaited, since `NEVER` neither emits nor completes and the case would hang.
    void calls.run(() => NEVER, { indicator: 'Memuat data...' });
    // One timer turn lets the pending promise steps run, so the indicator exists before it is
    // counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlays.openLoadings).toBe(1);
  });
});

describe('Overlays.loading', () => {
  it('resolves once the indicator is made, without waiting for its entrance', async () => {
    // `present` never settles, so a `loading` that awaited it would time the case out.
    const element = {
      present: vi.fn(() => new Promise<void>(() => undefined)),
      dismiss: vi.fn(async () => true),
    };
    configureShell({
      providers: [
        { provide: Overlays, useClass: Overlays },
        { provide: LoadingController, useValue: { create: async () => element } },
      ],
    });
    const loading = await TestBed.inject(Overlays).loading('Logging in...');
    expect(element.present).toHaveBeenCalledTimes(1);
    await loading.dismiss();
    expect(element.dismiss).toHaveBeenCalledTimes(1);
  });
});

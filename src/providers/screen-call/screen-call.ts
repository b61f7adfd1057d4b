import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { isSessionEnd } from '../../app/shared/sdk/core/error';
import { LoadingHandle, Overlays } from '../overlays/overlays';

/** Which indicators close after the call: its own, every open one, or none (the caller's). */
export type IndicatorClose = 'own' | 'all' | 'none';

export interface ScreenCallOptions {
  /** The loading indicator's text; without one no indicator is shown. */
  indicator?: string;
  /** What closes after the call; `'own'` unless told. */
  close?: IndicatorClose;
  /** What closes on an answer, where it differs from `close`. */
  closeOnAnswer?: IndicatorClose;
  /** The screen's own expired-session flow, run for a failure that ends the session. */
  sessionEnd?: () => unknown;
}

export type ScreenCallOutcome<T> =
  | { ok: true; answer: T; indicator: LoadingHandle }
  | { ok: false; failure: unknown; sessionEnded: boolean; indicator: LoadingHandle };

const NO_INDICATOR: LoadingHandle = { dismiss: async () => undefined };

/**
 * The ritual around a screen's server call: the indicator is asked for, the call is sent at
 * once while the indicator is made and animates in, the indicator closes on the outcome while the screen already goes
 * on, and a failure that ends the session runs the screen's own flow. Any other failure is
 * the screen's to handle.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCall {
  private readonly overlays = inject(Overlays);

  async run<T>(
    call: () => Observable<T> | Promise<T>,
    options: ScreenCallOptions = {},
  ): Promise<ScreenCallOutcome<T | null>> {
    // Asked for first, but not waited for: the call goes out while the indicator is made.
    const shown =
      options.indicator === undefined
        ? Promise.resolve(NO_INDICATOR)
        : this.overlays.loading(options.indicator).catch(() => NO_INDICATOR);
    const indicator: LoadingHandle = { dismiss: () => shown.then((handle) => handle.dismiss()) };
    let outcome: ScreenCallOutcome<T | null>;
    try {
      const pending = call();
      const answer = isObservable(pending)
        ? await firstValueFrom(pending, { defaultValue: null })
        : await pending;
      outcome = { ok: true, answer, indicator };
    } catch (failure) {
      outcome = { ok: false, failure, sessionEnded: isSessionEnd(failure), indicator };
    }
    this.close(indicator, (outcome.ok && options.closeOnAnswer) || options.close);
    if (!outcome.ok && outcome.sessionEnded) await options.sessionEnd?.();
    return outcome;
  }

  /** Not awaited: the exit animation plays while the screen shows the outcome. */
  private close(indicator: LoadingHandle, close: IndicatorClose = 'own'): void {
    if (close === 'all') void this.overlays.dismissAllLoading();
    else if (close === 'own') void indicator.dismiss();
  }
}

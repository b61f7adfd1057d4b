import { DOCUMENT, Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { loadOnce } from '../../shared/load-once';
import { holdTouchesWhileClosing } from './closing-touch';
import { TOAST_MS, plainToast } from './plain-toast';

export { PLAIN_TOAST_CLASS, TOAST_MS } from './plain-toast';

/** Style class of alerts whose message keeps its line breaks (see styles.scss). */
export const ALERT_LINES_CLASS = 'alert-lines';

export interface AlertText {
  header: string;
  subHeader?: string;
  /** Plain text; lines of a list are joined by line breaks. Never read as markup. */
  message?: string | readonly string[];
  /** The one button's text. */
  button: string;
}

export interface ConfirmText {
  header: string;
  message?: string | readonly string[];
  /** Defaults to the translated "No" and "Yes". */
  noText?: string;
  yesText?: string;
}

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** How long after start-up the overlays' code is fetched, if no overlay has asked for it. */
const WARM_UP_MS = 1500;

/** Logs why an overlay is not shown and stands for it with null. */
function unavailable(kind: string): (failure: unknown) => null {
  return (failure) => {
    console.log(`${kind} not shown`, failure);
    return null;
  };
}

/** The texts of the web view's own dialog, one per line. */
function dialogText(...parts: (string | readonly string[] | undefined)[]): string {
  return parts
    .map(plainMessage)
    .filter((part): part is string => !!part)
    .join('\n');
}

/** Lines joined with line breaks: shown through CSS, so no value can inject markup. */
export function plainMessage(message: string | readonly string[] | undefined): string | undefined {
  if (message === undefined) return undefined;
  return typeof message === 'string' ? message : message.join('\n');
}

/**
 * Keeps an outcome alert on screen when its backdrop is touched: a stray touch (the next tap of
 * a repeated one, say) would otherwise close it as the alert's own backdrop tap. The event is
 * stopped on its way down, before the alert's own listener; `backdropDismiss: false` would also
 * stop the back button and Escape from closing it.
 */
function keepOnBackdropTap(alert: EventTarget): void {
  alert.addEventListener('ionBackdropTap', (event) => event.stopPropagation(), { capture: true });
}

/**
 * The options that name a modal's dialog by its title for screen readers. Alerts, action sheets
 * and loading indicators take their names from their header or message; a modal's dialog takes
 * only an `aria-label` given to it (Ionic passes it on from `htmlAttributes`).
 */
export function titledModal(title: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': title } };
}

/**
 * The app's overlays: modal loading indicators, toasts at the top, "No"/"Yes" confirmations
 * and one-button alerts. Every text is shown as text.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private readonly open = new Set<HTMLIonLoadingElement>();
  private generation = 0;
  // The overlay components stay out of the first load: fetched on first use, or soon after.
  private readonly alerts = this.lazy<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly loadings = this.lazy<LoadingController>(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly toasts = this.lazy<ToastController>(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  constructor() {
    if (typeof window === 'undefined') return;
    holdTouchesWhileClosing(this.document);
    setTimeout(() => this.warmUp(), WARM_UP_MS);
  }

  /** Fetches the overlays' code ahead of its first use; each module is fetched once. */
  warmUp(): void {
    void this.alerts().catch(() => undefined);
    void this.loadings().catch(() => undefined);
    void this.toasts().catch(() => undefined);
  }

  /**
   * A loading indicator, resolved once it is in the page and its entrance has begun: callers
   * send at once instead of waiting for the animation. One whose code cannot be fetched is
   * skipped, so the call goes on.
   */
  async loading(message: string): Promise<LoadingHandle> {
    const generation = this.generation;
    const controller = await this.loadings().catch(unavailable('loading indicator'));
    if (!controller) return { dismiss: async () => undefined };
    const element = await controller.create({ message });
    if (generation !== this.generation) {
      // Every indicator was closed while this one was made: it is never shown.
      element.remove();
      return { dismiss: async () => undefined };
    }
    this.open.add(element);
    // Ionic queues a dismissal behind a running entrance, so closing early is safe.
    void element.present().catch(() => undefined);
    return {
      dismiss: async () => {
        if (!this.open.delete(element)) return;
        await element.dismiss().catch(() => false);
      },
    };
  }

  /** Dismisses every loading indicator still shown. */
  async dismissAllLoading(): Promise<void> {
    this.generation++;
    const elements = [...this.open];
    this.open.clear();
    await Promise.all(elements.map((element) => element.dismiss().catch(() => false)));
  }

  /** A toast; one whose code cannot be fetched shows as a plain line at the top. */
  async toast(message: string, duration: number = TOAST_MS.LONG): Promise<void> {
    const controller = await this.toasts().catch(unavailable('toast'));
    if (!controller) {
      plainToast(this.document, message, duration);
      return;
    }
    const element = await controller.create({ message, duration, position: 'top' });
    await element.present();
  }

  /**
   * A one-button alert; resolves once it is shown, `closed` once it is closed: by its button, the
   * back button or Escape, never by a touch on its backdrop. One whose code cannot be fetched is
   * the web view's own alert, with the same texts.
   */
  async alert(text: AlertText): Promise<{ closed: Promise<unknown> }> {
    const alerts = await this.alerts().catch(unavailable('alert'));
    if (!alerts) {
      // The web view's alert blocks the page: shown after the caller's next steps have started.
      const closed = new Promise<void>((resolve) =>
        setTimeout(() => {
          this.window?.alert(dialogText(text.header, text.subHeader, text.message));
          resolve();
        }),
      );
      return { closed };
    }
    const element = await alerts.create({
      header: text.header,
      subHeader: text.subHeader,
      message: plainMessage(text.message),
      cssClass: ALERT_LINES_CLASS,
      buttons: [{ text: text.button, role: 'cancel' }],
    });
    keepOnBackdropTap(element);
    await element.present();
    return { closed: element.onDidDismiss() };
  }

  /**
   * "No"/"Yes" confirmation; resolves true for "Yes", false when it is closed otherwise. One
   * whose code cannot be fetched is the web view's own question, with the same texts.
   */
  async confirm(text: ConfirmText): Promise<boolean> {
    let confirmed = false;
    const alerts = await this.alerts().catch(unavailable('confirmation'));
    if (!alerts)
      return this.window?.confirm(dialogText(text.header, undefined, text.message)) ?? false;
    const element = await alerts.create({
      header: text.header,
      message: plainMessage(text.message),
      cssClass: ALERT_LINES_CLASS,
      buttons: [
        { text: text.noText ?? this.translate.instant('No'), role: 'cancel' },
        {
          text: text.yesText ?? this.translate.instant('Yes'),
          handler: () => void (confirmed = true),
        },
      ],
    });
    await element.present();
    await element.onDidDismiss();
    return confirmed;
  }

  /**
   * The watch that frees the root outlet once no overlay is shown, fetched with the first
   * overlay controller: no overlay can close before one of them is here.
   */
  private readonly rootRelease = loadOnce(() =>
    import('./root-release').then((module) => module.watchRootRelease(this.document)),
  );

  /**
   * The controller of a fetched module. A failed fetch is asked for again at the next use; some
   * web views (older Chromium) keep a failed module import for the page's life and answer every
   * later import of it with the same failure: the callers' fallbacks above keep the flows going.
   */
  private lazy<T>(load: () => Promise<Type<T>>): () => Promise<T> {
    return loadOnce(() =>
      Promise.all([load(), this.rootRelease()]).then(([controller]) =>
        this.injector.get(controller),
      ),
    );
  }
}

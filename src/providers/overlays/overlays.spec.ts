/*
 * Checks the overlay provider first against fake controllers that record the options they are
 * given, then against controllers that cannot be injected, where the web view's own dialogs and a
 * plain line of text take over. A fake overlay stays open until a test closes it, its backdrop is
 * tapped or its `dismiss` is called, so a test decides when a waiting call gets its answer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { configureShell } from '../testing/shell-test-bed';
import { Overlays, PLAIN_TOAST_CLASS, TOAST_MS } from './overlays';

/**
 * An overlay controller whose elements record their options and what happens to them. Each
 * element closes itself at a tap on its backdrop, as Ionic's do.
 */
class FakeController {
  readonly created: Record<string, unknown>[] = [];
  readonly dismissed: Record<string, unknown>[] = [];
  private closers: (() => void)[] = [];
  private readonly backdrops: Element[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // The promise runs its executor at once, so `close` is already the real resolver when it is
    // stored below.
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.closers.push(close);
    const dismiss = async () => {
      // Recorded on each call, even for an overlay already closed, so that a repeated dismissal
      // shows up in the list.
      this.dismissed.push(options);
      close();
      return true;
    };
    const element = document.createElement('ion-overlay');
    this.backdrops.push(element.appendChild(document.createElement('ion-backdrop')));
    element.addEventListener('ionBackdropTap', () => void dismiss());
    return Object.assign(element, {
      present: async () => undefined,
      dismiss,
      onDidDismiss: () => closed,
    });
  }

  closeLast(): void {
    // Settles `onDidDismiss` without recording a dismissal, as if the overlay had closed by
    // itself. Does nothing when no overlay was created.
    this.closers.at(-1)?.();
  }

  tapBackdrop(index: number): void {
    // The event has to bubble, since the listener that dismisses sits on the overlay element, the
    // backdrop's parent.
    this.backdrops[index].dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true }));
  }
}

describe('Overlays', () => {
  let alerts: FakeController;
  let loadings: FakeController;
  let toasts: FakeController;
  let overlays: Overlays;

  beforeEach(() => {
    alerts = new FakeController();
    loadings = new FakeController();
    toasts = new FakeController();
    configureShell({
      providers: [
        { provide: Overlays, useClass: Overlays },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
      ],
    });
    overlays = TestBed.inject(Overlays);
  });

  it('builds alert messages as plain text with line breaks, never markup', async () => {
    await overlays.alert({
      header: '<img src=x onerror=alert(1)>',
      message: ['TPS <b>007</b>', 'Suara: 12'],
      button: 'OK',
    });
    // The two lines are joined by a newline and the tags stay as typed. `toEqual` ignores
    // undefined keys, so `subHeader` would match when left out too.
    expect(alerts.created[0]).toEqual({
      header: '<img src=x onerror=alert(1)>',
      subHeader: undefined,
      message: 'TPS <b>007</b>\nSuara: 12',
      cssClass: 'alert-lines',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
  });

  it('confirms with the translated "No"/"Yes", true only for "Yes"', async () => {
    const declined = overlays.confirm({ header: 'Konfirmasi' });
    // The confirmation settles only once answered, so it cannot be awaited yet. One turn of the
    // timer queue lets it create its alert first; closing earlier would find none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    alerts.closeLast();
    await expect(declined).resolves.toBe(false);
    const buttons = alerts.created[0]['buttons'] as { text: string; handler?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['Tidak', 'Ya']);

    const accepted = overlays.confirm({ header: 'Konfirmasi' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A press on "Yes" is played in two steps: the second button's handler runs, then the alert
    // closes. The declined case above closes without any handler having run.
    (alerts.created[1]['buttons'] as { handler: () => void }[])[1].handler();
    alerts.closeLast();
    await expect(accepted).resolves.toBe(true);
  });

  it('closes a question at a touch on its backdrop, as a "No", and never an outcome alert', async () => {
    await overlays.alert({ header: 'Sukses', button: 'Close' });
    const asked = overlays.confirm({ header: 'Upload Foto' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The fake dismisses at any backdrop tap that reaches its element, so the list below holds the
    // question alone only if the outcome alert's tap is stopped before it gets there.
    alerts.tapBackdrop(0);
    alerts.tapBackdrop(1);
    await expect(asked).resolves.toBe(false);
    expect(alerts.dismissed.map((options) => options['header'])).toEqual(['Upload Foto']);
  });

  it('shows toasts at the top, 4000 ms unless told', async () => {
    await overlays.toast('a');
    await overlays.toast('b', TOAST_MS.SHORT);
    expect(toasts.created).toEqual([
      { message: 'a', duration: 4000, position: 'top' },
      { message: 'b', duration: 2000, position: 'top' },
    ]);
  });

  it('dismisses every open loading indicator at once, each only once', async () => {
    const first = await overlays.loading('Memuat data...');
    await overlays.loading('Proses logout...');
    await overlays.dismissAllLoading();
    // This indicator has already been closed by the call above. Dismissing it again must not reach
    // the element, or "Memuat data..." would be listed twice.
    await first.dismiss();
    expect(loadings.dismissed.map((options) => options['message'])).toEqual([
      'Memuat data...',
      'Proses logout...',
    ]);
  });
});

describe('Overlays whose code cannot be fetched', () => {
  let overlays: Overlays;

  beforeEach(() => {
    // The controllers fail at injection. Creating `Overlays` itself still has to succeed in the
    // set-up below, so the failure must not escape from its construction.
    const unavailable = () => {
      throw new Error('chunk not fetched');
    };
    configureShell({
      providers: [
        { provide: Overlays, useClass: Overlays },
        { provide: AlertController, useFactory: unavailable },
        { provide: LoadingController, useFactory: unavailable },
        { provide: ToastController, useFactory: unavailable },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    overlays = TestBed.inject(Overlays);
  });
  // Without this, the fake timers of the toast test would stay in place for whatever runs after
  // it.
  afterEach(() => vi.useRealTimers());

  it('goes on without the indicator', async () => {
    const loading = await overlays.loading('Menyimpan...');
    // The caller gets an object with a working `dismiss` even when no indicator was shown, so it
    // needs no special case for closing it.
    await expect(loading.dismiss()).resolves.toBeUndefined();
    await expect(overlays.dismissAllLoading()).resolves.toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['"Yes"', true],
    ['"No"', false],
  ])("asks a confirmation as the web view's own question, answered %s", async (_case, yes) => {
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(yes);
    await expect(
      overlays.confirm({ header: 'Keluar', message: ['Apakah anda yakin?', '<b>x</b>'] }),
    ).resolves.toBe(yes);
    // The header and the message lines become one string joined by newlines, with the tags left as
    // typed.
    expect(ask).toHaveBeenCalledWith('Keluar\nApakah anda yakin?\n<b>x</b>');
  });

  it("shows an alert as the web view's own, after the caller goes on", async () => {
    const shown = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { closed } = await overlays.alert({
      header: 'Session Expired',
      subHeader: 'Sesi habis',
      button: 'OK',
    });
    // `window.alert` blocks the script until it is answered, so `alert` hands back control first,
    // and `closed` settles once the dialog has been shown.
    expect(shown).not.toHaveBeenCalled();
    await closed;
    expect(shown).toHaveBeenCalledWith('Session Expired\nSesi habis');
  });

  it('shows a toast as a plain line of text for its time', async () => {
    // Faked before the toast is asked for, so that its removal timer runs on the test's clock.
    vi.useFakeTimers();
    await overlays.toast('<img src=x> gagal', TOAST_MS.SHORT);
    const line = document.querySelector(`.${PLAIN_TOAST_CLASS}`)!;
    // Parsed as markup, the message would leave the text " gagal" and one `img` child; the full
    // text with 0 children shows it was set as text.
    expect([line.textContent, line.getAttribute('role'), line.children.length]).toEqual([
      '<img src=x> gagal',
      'status',
      0,
    ]);
    vi.advanceTimersByTime(TOAST_MS.SHORT);
    expect(document.querySelector(`.${PLAIN_TOAST_CLASS}`)).toBeNull();
  });
});

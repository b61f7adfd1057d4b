/*
 * Drives the touch hold with synthetic events in an iframe, under a clock the test sets by hand. A
 * test starts an overlay's closing, moves the clock, taps an element and compares the event types
 * that reached it with the full sequence, so an empty list means the touch was held whole. Each
 * test needs a fresh document, because the hold is installed once per document and keeps its state
 * there.
 */
import { CLOSING_HOLD_MAX_MS, CLOSING_HOLD_MS, holdTouchesWhileClosing } from './closing-touch';

const TOUCH = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
];
const MOUSE = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];

/**
 * A page in a window of its own: a button and a file input on the screen, a modal (overlay 1)
 * with a button, an alert over it (overlay 2), a loading indicator shown after it (overlay 3).
 */
function screen() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const doc = frame.contentDocument!;
  doc.body.innerHTML = `
    <button id="page">Kertas Plano</button>
    <input id="picker" type="file" hidden />
    <ion-modal><button id="modal">Simpan</button></ion-modal>
    <ion-alert><button id="alert">Ya</button></ion-alert>
    <ion-loading><div id="loading"></div></ion-loading>
    <ion-toast></ion-toast>`;
  // The hold reads `overlayIndex` off the element, so it is set by hand here: 1 for the modal up
  // to 4 for the toast.
  ['ion-modal', 'ion-alert', 'ion-loading', 'ion-toast'].forEach((tag, index) =>
    Object.assign(doc.querySelector(tag)!, { overlayIndex: index + 1 }),
  );
  let time = 0;
  // Dispatched events have `isTrusted` false, so the default check would let them all pass. Here
  // an event counts as a person's unless it is listed in this set.
  const scripted = new WeakSet<Event>();
  holdTouchesWhileClosing(doc, { now: () => time, fromPerson: (event) => !scripted.has(event) });
  const view = doc.defaultView as Window & typeof globalThis;
  const fire = (target: Element, type: string, pointerType: string, byScript = false) => {
    const event = new view.Event(type, { bubbles: true, cancelable: true, composed: true });
    // A plain `Event` has no `pointerType`, which the hold reads at `pointerdown` to leave the
    // mouse alone.
    Object.assign(event, { pointerType });
    if (byScript) scripted.add(event);
    target.dispatchEvent(event);
  };
  return {
    doc,
    at: (ms: number) => void (time = ms),
    /** The overlay's closing begins or ends, as Ionic tells it. */
    closing: (tag: string, phase: 'WillDismiss' | 'DidDismiss', kind = 'Alert') =>
      doc
        .querySelector(tag)!
        .dispatchEvent(
          new view.CustomEvent(`ion${kind}${phase}`, { bubbles: true, composed: true }),
        ),
    /** The events of a tap (or a click) that reach the element. */
    tap(id: string, pointer: 'touch' | 'mouse' = 'touch', between?: () => void): string[] {
      const target = doc.getElementById(id)!;
      const reached: string[] = [];
      const types = pointer === 'touch' ? TOUCH : MOUSE;
      // The hold listens on the window in the capture phase, so an event it stops never gets to
      // these listeners on the target.
      for (const type of types) target.addEventListener(type, () => reached.push(type));
      types.forEach((type, index) => {
        // Index 2 is `pointerup` in both lists, so `between` runs after the press has begun and
        // before it ends.
        if (index === 2) between?.();
        fire(target, type, pointer);
      });
      return reached;
    },
    scriptClick(id: string): boolean {
      let reached = false;
      const target = doc.getElementById(id)!;
      target.addEventListener('click', () => (reached = true));
      fire(target, 'click', '', true);
      return reached;
    },
  };
}

describe('holdTouchesWhileClosing', () => {
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  it.each<[string, number, boolean, boolean]>([
    ['while the alert is closing', 100, false, false],
    ['once it has closed, within the hold', CLOSING_HOLD_MS - 1, true, false],
    ['once it has closed and the hold is over', CLOSING_HOLD_MS, true, true],
    ['when its closing never ends, until the longest hold', CLOSING_HOLD_MAX_MS - 1, false, false],
    ['when its closing never ends, after the longest hold', CLOSING_HOLD_MAX_MS, false, true],
  ])('a touch on the screen %s', (_case, ms, ended, reaches) => {
    const page = screen();
    page.closing('ion-alert', 'WillDismiss');
    if (ended) {
      // The hold counts from the start of the closing, not from its end: begun at 0 and ended at
      // 150, it runs out at 300, not 450. A touch at 299 is held and one at exactly 300 passes.
      page.at(150);
      page.closing('ion-alert', 'DidDismiss');
    }
    page.at(ms);
    expect(page.tap('page')).toEqual(reaches ? TOUCH : []);
  });

  it.each<[string, string, boolean]>([
    ['the modal under the closing alert', 'modal', false],
    ['the loading indicator shown after it', 'loading', true],
  ])('holds a touch on %s unless it is shown above', (_case, id, reaches) => {
    const page = screen();
    page.closing('ion-alert', 'WillDismiss');
    page.at(50);
    // The alert has index 2, so the modal at 1 lies beneath it and is held, while the loading
    // indicator at 3 lies above and gets its touch.
    expect(page.tap(id)).toEqual(reaches ? TOUCH : []);
  });

  it('holds the rest of a held touch when its click comes after the hold', () => {
    const page = screen();
    page.closing('ion-alert', 'WillDismiss');
    page.at(100);
    // The touch begins at 100 and is held; the clock then jumps to 1001, past the longest hold.
    // Its later events are still held, because they follow the state set at the touch's start and
    // not the clock. The click ends that state.
    expect(page.tap('page', 'touch', () => page.at(CLOSING_HOLD_MAX_MS + 1))).toEqual([]);
    // The next touch is a new one.
    expect(page.tap('page')).toEqual(TOUCH);
  });

  it('lets the touch that closes an overlay end where it began', () => {
    const page = screen();
    // A backdrop closes its overlay at the touch's start; its end still reaches the backdrop.
    expect(page.tap('alert', 'touch', () => page.closing('ion-alert', 'WillDismiss'))).toEqual(
      TOUCH,
    );
    // This touch begins when the alert is already closing, so it is held from its start.
    expect(page.tap('page')).toEqual([]);
  });

  it("lets a mouse click, and a script's click amid a held touch, through", () => {
    const page = screen();
    page.closing('ion-alert', 'WillDismiss');
    page.at(50);
    expect(page.tap('page', 'mouse')).toEqual(MOUSE);
    // The script's click must neither be held nor end the held touch: if it did end it, the
    // touch's own click would reach the page button.
    let scripted = false;
    // A file picker opened by the code while the held touch goes on.
    expect(page.tap('page', 'touch', () => (scripted = page.scriptClick('picker')))).toEqual([]);
    expect(scripted).toBe(true);
  });

  it('holds nothing while a toast closes by its timer', () => {
    const page = screen();
    // A toast's dismissal is not among the events the hold listens for, so no closing is recorded.
    page.closing('ion-toast', 'WillDismiss', 'Toast');
    page.at(50);
    expect(page.tap('page')).toEqual(TOUCH);
  });
});

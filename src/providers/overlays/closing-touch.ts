/**
 * Overlays that a touch closes. A loading indicator closes when its call has answered and a
 * toast by its own timer: neither holds touches.
 */
const HOLDING_KINDS = ['Alert', 'ActionSheet', 'Modal', 'Popover'] as const;
const OVERLAY_TAGS = new Set([
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-LOADING',
  'ION-MODAL',
  'ION-POPOVER',
  'ION-TOAST',
]);

/** A closing overlay holds touches at least this long: a double tap's second touch included. */
export const CLOSING_HOLD_MS = 300;
/** ... and at most this long, should its closing never end. */
export const CLOSING_HOLD_MAX_MS = 1000;

/** What follows a touch's start, up to its click (or its turning into a scroll). */
const FOLLOWERS = ['pointerup', 'pointercancel', 'touchend', 'mousedown', 'mouseup', 'click'];

interface Closing {
  index: number;
  began: number;
  ended: boolean;
}

export interface ClosingTouchOptions {
  now?: () => number;
  /** Whether the event comes from the person (a trusted one); a script's `click()` passes. */
  fromPerson?: (event: Event) => boolean;
}

const watched = new WeakSet<Document>();

function overlayIndex(element: Element): number {
  return (element as { overlayIndex?: number }).overlayIndex ?? 0;
}

/**
 * Ionic's overlays stop taking touches the moment they begin to close (`pointer-events: none`
 * on the closing overlay), so the second touch of a double tap on an alert's button lands on
 * the screen beneath and opens what is there. From the start of an overlay's closing until it
 * has left the page, and at least `CLOSING_HOLD_MS`, a touch that begins outside every overlay
 * shown above it is held whole, up to its click. Mouse and keys are left alone.
 */
export function holdTouchesWhileClosing(doc: Document, options: ClosingTouchOptions = {}): void {
  const view = doc.defaultView;
  if (!view || watched.has(doc)) return;
  watched.add(doc);
  const now = options.now ?? (() => performance.now());
  const fromPerson = options.fromPerson ?? ((event: Event) => event.isTrusted);
  const closings = new Map<Element, Closing>();
  /** Set while a held touch goes on: its later events are held too. */
  let holdingTouch = false;

  for (const kind of HOLDING_KINDS) {
    doc.addEventListener(`ion${kind}WillDismiss`, (event) => {
      const overlay = event.target as Element;
      closings.set(overlay, { index: overlayIndex(overlay), began: now(), ended: false });
    });
    doc.addEventListener(`ion${kind}DidDismiss`, (event) => {
      const closing = closings.get(event.target as Element);
      if (closing) closing.ended = true;
    });
  }

  /** The highest overlay index still holding touches, or null when none is. */
  function heldBelow(): number | null {
    const time = now();
    let highest: number | null = null;
    for (const [overlay, closing] of closings) {
      const until = closing.began + (closing.ended ? CLOSING_HOLD_MS : CLOSING_HOLD_MAX_MS);
      if (time >= until) closings.delete(overlay);
      else highest = Math.max(highest ?? closing.index, closing.index);
    }
    return highest;
  }

  function held(event: Event): boolean {
    const below = heldBelow();
    if (below === null) return false;
    const overlay = event
      .composedPath()
      .find((node): node is Element => OVERLAY_TAGS.has((node as Element).tagName));
    return !overlay || closings.has(overlay) || overlayIndex(overlay) <= below;
  }

  const hold = (event: Event) => {
    if (event.cancelable && event.type !== 'touchstart') event.preventDefault();
    event.stopImmediatePropagation();
  };

  const capture = { capture: true };
  view.addEventListener(
    'pointerdown',
    (event) => {
      if (!fromPerson(event) || event.pointerType === 'mouse') return;
      holdingTouch = held(event);
      if (holdingTouch) hold(event);
    },
    capture,
  );
  view.addEventListener(
    'touchstart',
    (event) => {
      if (!fromPerson(event)) return;
      holdingTouch ||= held(event);
      if (holdingTouch) hold(event);
    },
    // Passive: the page scrolls without waiting for this.
    { capture: true, passive: true },
  );
  for (const type of FOLLOWERS) {
    view.addEventListener(
      type,
      (event) => {
        if (!holdingTouch || !fromPerson(event)) return;
        if (type === 'click' || type === 'pointercancel') holdingTouch = false;
        hold(event);
      },
      capture,
    );
  }
}

/** Overlays that hide the app's views from assistive technology while they are shown. */
const HIDING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;
/** The view container that the overlays hide, and the body class that stops its scrolling. */
const VIEW_CONTAINER = 'ion-router-outlet, #ion-view-container-root';
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

const watched = new WeakSet<Document>();

function overlayShown(doc: Document): boolean {
  return [...doc.querySelectorAll(HIDING_OVERLAYS)].some(
    (element) =>
      ((element as { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
      !element.classList.contains('overlay-hidden'),
  );
}

/** Once no overlay is shown, gives the app's views back to assistive technology. */
export function releaseRootIfNoOverlay(doc: Document): void {
  if (overlayShown(doc)) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector(VIEW_CONTAINER)?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL_CLASS);
}

/**
 * Works around the overlay `dismiss()` of @ionic/core 9.0.5: it gives the views back (drops
 * `aria-hidden` from the view container and `backdrop-no-scroll` from the body) only when the
 * overlay closing is the one root-locking overlay still presented, and an overlay counts as
 * presented until its leave animation has ended. Two closing at the same time each see the
 * other and leave the views hidden. After every overlay has closed (and left the page), this
 * looks again.
 */
export function watchRootRelease(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  for (const name of CLOSED_EVENTS) {
    doc.addEventListener(name, () => setTimeout(() => releaseRootIfNoOverlay(doc), 0));
  }
}

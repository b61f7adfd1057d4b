/*
 * Checks when closing an overlay gives the page back: the router outlet loses `aria-hidden` and
 * the body its scroll lock. Each test builds a blocked page, adds overlays, ends one the way the
 * framework does and then looks at both marks. What matters is which other overlays are still on
 * the page at that moment.
 */
import { watchRootRelease } from './root-release';

/** A page as the framework leaves it: the views hidden, the body not scrolling. */
function hiddenApp(): { outlet: HTMLElement; app: HTMLElement } {
  // Replacing the whole body also clears overlays left open by the previous case.
  document.body.innerHTML =
    '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app') as HTMLElement;
  return { app, outlet: app.querySelector('ion-router-outlet') as HTMLElement };
}

function overlay(app: HTMLElement, tag: string): HTMLElement {
  const element = document.createElement(tag);
  Object.assign(element, { overlayIndex: 1 });
  app.appendChild(element);
  return element;
}

/** An overlay's end as the framework runs it: the event, then hidden and taken off the page. */
async function close(element: HTMLElement, event: string): Promise<void> {
  // The event goes out while the element is still on the page and not yet hidden, so a check made
  // right inside the listener would still find it. The pause at the end gives later work time to
  // run.
  element.dispatchEvent(new CustomEvent(event, { bubbles: true, composed: true }));
  element.classList.add('overlay-hidden');
  element.remove();
  await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('watchRootRelease', () => {
  // One watch serves every case, because it is given the document, which outlasts the replaced
  // body content.
  beforeAll(() => watchRootRelease(document));

  it.each<[string, string | null, boolean]>([
    ['no other overlay', null, true],
    ['a toast', 'ion-toast', true],
    ['an overlay created but not yet shown', 'ion-loading.overlay-hidden', true],
    ['another alert', 'ion-alert', false],
    ['a loading indicator', 'ion-loading', false],
  ])('after the last alert closes with %s left, frees the views: %s', async (_case, left, free) => {
    const { app, outlet } = hiddenApp();
    const alert = overlay(app, 'ion-alert');
    if (left) {
      // "ion-loading.overlay-hidden" splits into a tag and a class; a plain tag leaves
      // `hiddenClass` undefined.
      const [tag, hiddenClass] = left.split('.');
      const other = overlay(app, tag);
      if (hiddenClass) other.classList.add(hiddenClass);
    }
    await close(alert, 'ionAlertDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(!free);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!free);
  });

  it('frees the views when two overlays close together, whichever ends last', async () => {
    const { app, outlet } = hiddenApp();
    const loading = overlay(app, 'ion-loading');
    const alert = overlay(app, 'ion-alert');
    await close(loading, 'ionLoadingDidDismiss');
    // The alert is still shown, so the first close must not free the views.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await close(alert, 'ionAlertDidDismiss');
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});

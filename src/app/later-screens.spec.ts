/*
 * Drives `laterScreen` and `resumeRoute` through Angular's test router, with a made-up page and an
 * import whose results are scripted. One group goes from Home to a Checklist whose code fails to
 * load and checks how the navigation ends; the other stores a destination first and checks where
 * the first entry of Home lands. `setUp` has to run before the harness is created, because it
 * registers the routes and the page. Session storage is the real one, so it is cleared before each
 * test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CONNECTION_PROBLEM_KEY } from '../pages/login/login-failure-text';
import { RecordingOverlays } from '../platform/testing/fakes';
import { Overlays } from '../providers/overlays/overlays';
import { RESUME_KEY, takeResume } from '../shared/import-again';
import { PAGE_WINDOW, laterScreen, resumeRoute } from './later-screens';

const ORIGIN = 'https://localhost';
const failed = () =>
  new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/chunk-TOOLKIT.js`);

@Component({ selector: 'page-test-home', template: 'Home' })
class HomeScreen {}
@Component({ selector: 'page-test-toolkit', template: 'Checklist' })
class ToolkitScreen {}

/**
 * The page: at `path` (the screen the tap was made on), its files answering `status` to the
 * check, its fields as `body`. `imports` answers each import of the Checklist's code in turn
 * (true: it loads), then goes on answering with the last.
 */
function setUp(options: { path: string; status: number; imports: boolean[]; body?: string }) {
  // The base element makes the app's base path "/", so "/tabs/home" is still "/tabs/home" once the
  // base is taken off. The body is where the search for typed values looks.
  const document = new DOMParser().parseFromString(
    `<head><base href="${ORIGIN}/"></head><body>${options.body ?? ''}</body>`,
    'text/html',
  );
  // The address is fixed and doesn't follow the router, so `path` alone decides whether a failure
  // counts as one from inside the tabs.
  const window = {
    location: { origin: ORIGIN, pathname: options.path, reload: vi.fn() },
    document,
    sessionStorage,
    fetch: vi.fn(async () => new Response('', { status: options.status })),
  } as unknown as Window & { location: { reload: ReturnType<typeof vi.fn> } };
  const answers = [...options.imports];
  const load = vi.fn(async () => {
    // The last answer is never removed: [false, true] fails once and then keeps loading, while
    // [false] fails at every import.
    const loads = answers.length > 1 ? answers.shift() : answers[0];
    if (!loads) throw failed();
    return ToolkitScreen;
  });
  // `resumeRoute` shares the path "home" with the screen after it. Placed second, it would never
  // be tried.
  const routes: Routes = [
    {
      path: 'tabs',
      children: [
        resumeRoute('home'),
        { path: 'home', component: HomeScreen },
        { path: 'toolkit', loadComponent: laterScreen('toolkit', load) },
      ],
    },
  ];
  const overlays = new RecordingOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideTranslateService(),
      { provide: PAGE_WINDOW, useValue: window },
      { provide: Overlays, useValue: overlays },
    ],
  });
  return { window, load, overlays, router: () => TestBed.inject(Router) };
}

/**
 * No translations are loaded, so `instant` gives back the key itself and the toast's message can
 * be compared with it.
 */
const noticeShown = (overlays: RecordingOverlays) =>
  overlays.toasts.map(([message]) => message).includes(CONNECTION_PROBLEM_KEY);

describe('a tab screen whose code failed to load', () => {
  beforeEach(() => {
    sessionStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the status of the file check, the import results, the page's fields and the
  // expected end. With 503 the second import would succeed, but it isn't tried while the files
  // can't be fetched.
  it.each<[string, number, boolean[], string, 'opens' | 'notice' | 'reloads']>([
    ['the files back and imported again', 200, [false, true], '', 'opens'],
    ['the files still failing', 503, [false, true], '', 'notice'],
    ['a web view that keeps the failure', 200, [false], '', 'reloads'],
    [
      'a web view that keeps it, with a typed figure in a kept screen',
      200,
      [false],
      '<div hidden><input value="7"></div>',
      'notice',
    ],
  ])('with %s: %s', async (_case, status, imports, body, outcome) => {
    const { window, overlays, router } = setUp({ path: '/tabs/home', status, imports, body });
    const harness = await RouterTestingHarness.create('/tabs/home');

    // Kept as a promise because each outcome is awaited differently: by its success, its
    // rejection, or the call of `reload`.
    const navigation = router().navigateByUrl('/tabs/toolkit');
    if (outcome === 'opens') {
      await navigation;
      expect(harness.routeNativeElement?.textContent).toBe('Checklist');
    } else if (outcome === 'notice') {
      await expect(navigation).rejects.toThrow('Failed to fetch');
      expect(router().url).toBe('/tabs/home');
    } else {
      await vi.waitFor(() => expect(window.location.reload).toHaveBeenCalledTimes(1));
      // The page loaded again goes on to the Checklist tab.
      expect(sessionStorage.getItem(RESUME_KEY)).toBe('/tabs/toolkit');
    }
    expect(noticeShown(overlays)).toBe(outcome === 'notice');
    if (outcome !== 'reloads') expect(window.location.reload).not.toHaveBeenCalled();
  });

  it('opens at the next tap: the router calls the loader again after a failure', async () => {
    const { load, overlays, router } = setUp({
      path: '/tabs/home',
      status: 503,
      imports: [false, true],
    });
    const harness = await RouterTestingHarness.create('/tabs/home');
    await expect(router().navigateByUrl('/tabs/toolkit')).rejects.toThrow();
    expect(noticeShown(overlays)).toBe(true);

    await router().navigateByUrl('/tabs/toolkit');
    expect(harness.routeNativeElement?.textContent).toBe('Checklist');
    // One import per tap: the 503 kept the first tap from importing again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves the login screen's own navigations to it: no check, no notice", async () => {
    // The page's address says "/login" although the router stands on Home; recovery goes by the
    // page's address and rethrows the failure untouched.
    const { window, overlays, router } = setUp({ path: '/login', status: 200, imports: [false] });
    await RouterTestingHarness.create('/tabs/home');
    const navigation = router().navigateByUrl('/tabs/toolkit');

    await expect(navigation).rejects.toThrow('Failed to fetch');
    expect(window.fetch).not.toHaveBeenCalled();
    expect(overlays.toasts).toEqual([]);
    expect(window.location.reload).not.toHaveBeenCalled();
  });
});

describe('the first entry of a page loaded again for a screen', () => {
  beforeEach(() => sessionStorage.clear());

  // The second value is what storage holds, the third where the router ends. "//evil.test/tabs/x"
  // doesn't fit the pattern of "/tabs/" plus one name, so it counts as no destination.
  it.each<[string, string | null, string]>([
    ['goes on to the tab it was going to', '/tabs/toolkit', '/tabs/toolkit'],
    ['stays on Home when that was where', '/tabs/home', '/tabs/home'],
    ['stays on Home without a destination', null, '/tabs/home'],
    ['stays on Home for a destination outside the tabs', '//evil.test/tabs/x', '/tabs/home'],
  ])('%s', async (_case, kept, landed) => {
    // Stored before the first navigation, since the route's guard reads it while matching.
    if (kept !== null) sessionStorage.setItem(RESUME_KEY, kept);
    const { router } = setUp({ path: '/login', status: 200, imports: [true] });
    await RouterTestingHarness.create('/tabs/home');

    expect(router().url).toBe(landed);
    // Taken once: the next entry of Home stays there.
    await router().navigateByUrl('/tabs/home');
    expect(router().url).toBe('/tabs/home');
    // The global window shares its session storage with the made-up page, so null here shows that
    // the guard removed the entry.
    expect(takeResume(window)).toBeNull();
  });
});

import type { APIRequestContext, Browser, Page, Route } from '@playwright/test';

/**
 * Routes every fetch of a module that the first load does not name (the chunks fetched later:
 * the login's tools, the overlays, the screens behind the login) to `handle`, with the module's
 * file name; the first load goes through untouched.
 */
export async function routeLaterModules(
  page: Page,
  request: APIRequestContext,
  handle: (route: Route, file: string) => Promise<void>,
): Promise<void> {
  const shell = await (await request.get('/index.html')).text();
  await page.route(/\/chunk-[A-Z0-9]+\.js$/, async (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    if (shell.includes(file)) await route.continue();
    else await handle(route, file);
  });
}

/**
 * Whether the browser keeps a failed dynamic import for the page's life: a bare page (of an
 * address that only this probe answers) imports one module twice, refused with a 503 the first
 * time and served the second. Where it keeps the failure, the second import fails unfetched.
 */
export async function keepsFailedImport(browser: Browser): Promise<boolean> {
  const page = await browser.newPage();
  try {
    let asked = 0;
    await page.route('http://probe.test/**', async (route) => {
      if (new URL(route.request().url()).pathname === '/') {
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>probe</title>',
        });
      } else if (++asked === 1) {
        await route.fulfill({ status: 503, body: 'Service Unavailable' });
      } else {
        await route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
      }
    });
    await page.goto('http://probe.test/');
    // A text, so that the test runner's own transform leaves the dynamic import as it is.
    const imported = await page.evaluate(`(async () => {
      const load = () => import('/probe-module.js').then(() => true, () => false);
      return [await load(), await load()];
    })()`);
    if (!Array.isArray(imported) || imported[0]) {
      throw new Error("The probe's refused module was imported");
    }
    return imported[1] !== true;
  } finally {
    await page.close();
  }
}

/**
 * Answers 503 for every later module, or for the one whose code holds `marker` (a screen's
 * selector, as `[["page-toolkit"]]`), while `failing()` says so, asked at each fetch of it, the
 * web view's and the app's own check alike; every other module goes through.
 */
export async function failLaterModules(
  page: Page,
  request: APIRequestContext,
  failing: () => boolean,
  marker?: string,
): Promise<void> {
  const holding = new Map<string, boolean>();
  await routeLaterModules(page, request, async (route, file) => {
    if (marker !== undefined && !holding.has(file)) {
      const body = await (await request.get(`/${file}`)).text();
      holding.set(file, body.includes(marker));
    }
    if ((marker === undefined || holding.get(file)) && failing()) {
      await route.fulfill({ status: 503, body: 'Service Unavailable' });
    } else {
      await route.continue();
    }
  });
}

import type { APIRequestContext, Page, Route } from '@playwright/test';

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

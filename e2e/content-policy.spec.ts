import type { Page, Route } from '@playwright/test';
import { DEMO, expect, submitLogin, test } from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

// The content security policy of the app's page. Every journey fails on a violation (see
// the page fixture); these check that the policy holds and that the app works under it.

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `)) ?? '';

test('the built page carries the policy and no inline code', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const policy = policyOf(html);
  expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  // No event handler attribute (as the inlined critical styles had) and no inline script.
  expect(html).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
  for (const script of html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? []) {
    expect(script).toMatch(/^<script\b[^>]*\ssrc=[^>]*><\/script>$/);
  }
});

test('inline script, handlers and eval are refused and reported', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
  const ran = await page.evaluate(async () => {
    const marks = window as unknown as Record<string, boolean>;
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.handlerRan = true');
    image.src = 'data:,broken';
    document.body.append(image);
    // A text run as code, from the page's own timer.
    (window.setTimeout as (code: string) => number)('window.evalRan = true');
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      inline: !!marks['inlineRan'],
      handler: !!marks['handlerRan'],
      eval: !!marks['evalRan'],
    };
  });
  expect(ran).toEqual({ inline: false, handler: false, eval: false });
  await expect
    .poll(() => policyViolations.map((violation) => violation.directive).sort())
    .toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
  policyViolations.length = 0; // reported as they should be: not a failure of this journey
});

test.describe('in the web view origin https://localhost', () => {
  const APP = 'https://localhost';
  /** The REST and media servers of a phone build's configuration, on https. */
  const SERVER = 'https://rest.standin.test';

  /**
   * Serves APP and SERVER from the stand-in, as a phone's web view and servers would; notes
   * for each call to SERVER the origin the browser sent and the CORS answer of the stand-in
   * (Playwright would add a missing one, so the browser alone cannot tell).
   */
  async function asPhone(page: Page, standIn: string): Promise<string[]> {
    const calls: string[] = [];
    const forward = (origin: string) => async (route: Route) => {
      const url = new URL(route.request().url());
      if (origin === APP && url.pathname === '/env-configuration.json') {
        const response = await route.fetch({ url: `${standIn}${url.pathname}` });
        const configuration = { ...(await response.json()), API_URL: SERVER };
        configuration.MEDIA_API = `${SERVER}/media`;
        return route.fulfill({ response, json: configuration });
      }
      const headers = await route.request().allHeaders();
      const response = await route.fetch({
        url: `${standIn}${url.pathname}${url.search}`,
        headers,
      });
      // Images load without CORS and send no origin.
      if (origin === SERVER && headers['origin'] !== undefined) {
        calls.push(`${headers['origin']} -> ${response.headers()['access-control-allow-origin']}`);
      }
      return route.fulfill({ response });
    };
    await page.route(`${APP}/**`, forward(APP));
    await page.route(`${SERVER}/**`, forward(SERVER));
    return calls;
  }

  test('logs in and lists the team, with the photos, under the policy and CORS', async ({
    page,
    baseURL,
    standin,
  }) => {
    const calls = await asPhone(page, baseURL!);
    await page.goto(`${APP}/`);
    await submitLogin(page);
    const rows = page.locator('page-home ion-item-sliding.member');
    await expect(rows).toHaveCount(DEMO.team.length);
    const ani = rows.filter({ hasText: 'Ani' }).locator('img');
    await expect(ani).toHaveAttribute('src', new RegExp(`^${SERVER}/media/`));
    await expect
      .poll(() => ani.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .not.toBe(0);
    const logins = await standin.requests({ path: '/users/login' });
    expect(logins.map((call) => call.status)).toEqual([200]);
    // Every call to the servers came from the web view's origin, and the stand-in allowed it.
    expect(calls.length).toBeGreaterThan(3);
    expect(new Set(calls)).toEqual(new Set([`${APP} -> ${APP}`]));
  });
});

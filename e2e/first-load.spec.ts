import { expect, test } from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

// Over HTTP/1.1 the browser asks for the files of the page in the order the page names them,
// a few at a time: the entry script comes first, so that it does not wait behind its chunks.

test('the page names and asks for its entry script before the chunks it preloads', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<(script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"[^>]*>/g)];
  expect(named[0]?.[1]).toBe('script');
  const entry = named[0][2];
  const preloads = named.slice(1).map((match) => match[2]);
  expect(named.slice(1).every((match) => match[0].includes('modulepreload'))).toBe(true);
  expect(preloads.length).toBeGreaterThan(10);

  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requested.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
  expect(requested[0]).toBe(`/${entry}`);
  expect(requested).toEqual(expect.arrayContaining(preloads.map((file) => `/${file}`)));
});

import { CONNECTION_PROBLEM, expect, submitLogin, test, watchPage } from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

// A configuration file that the app cannot send requests with is refused when it is read, as a
// missing key is, and read again at the next tap.

const CONFIGURATION = '**/env-configuration.json';

type Served = Record<string, string>;

/**
 * Words for the test title, the key to spoil, and a function that makes the bad value. It receives
 * the served configuration so that the last two rows can spoil a working address just by adding to
 * its end.
 */
const refused: [string, string, (served: Served) => string][] = [
  ['an empty API version', 'API_VERSION', () => ''],
  ['a base address with a user and no host', 'API_URL', () => 'http://@/x'],
  ['a base address with a port and no host', 'API_URL', () => 'http://:80'],
  ['a base address with a space in its host', 'API_URL', () => 'https://a b.com'],
  ['a base address with a query', 'API_URL', (served) => `${served['API_URL']}/?env=dev`],
  ['a media address with a fragment', 'MEDIA_API', (served) => `${served['MEDIA_API']}#top`],
];

test.describe('a configuration file with', () => {
  for (const [name, key, value] of refused) {
    test(`${name} is refused: nothing is sent, the console names ${key}, and the next tap reads it again`, async ({
      page,
      standin,
    }) => {
      const { errors, sent } = watchPage(page);
      let broken = true;
      // Reads `broken` at each request, so setting the variable later mends the answer without a
      // new route.
      await page.route(CONFIGURATION, async (route) => {
        const response = await route.fetch();
        const served: Served = await response.json();
        const json = broken ? { ...served, [key]: value(served) } : served;
        await route.fulfill({ response, json });
      });
      await page.goto('/');
      await submitLogin(page);

      await expect(page.locator('ion-toast .toast-message, .plain-toast')).toHaveText(
        CONNECTION_PROBLEM,
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // `watchPage` leaves out paths that end in .json, so the fetch of the configuration itself
      // does not count here.
      expect(sent).toEqual([]);
      expect(await standin.requests()).toEqual([]);
      expect(errors.some((text) => text.includes(`lacks a usable ${key}`))).toBe(true);

      // Mended on the server: the next tap reads the file again and logs in.
      broken = false;
      await page.locator(LOGIN_SUBMIT).click();
      await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
      expect(await standin.requests({ path: '/users/login' })).toHaveLength(1);
    });
  }
});

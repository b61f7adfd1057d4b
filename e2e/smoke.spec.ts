/*
 * Opens the root page once and checks that the configuration it loads, the login screen it shows
 * and its first call to the server fit together.
 */
import { expect, test } from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

test('the app opens on the login screen, configured for the stand-in', async ({
  page,
  standin,
}) => {
  // The wait is registered before the navigation; started afterwards, it could miss a response
  // that had already arrived.
  const configuration = page.waitForResponse((response) =>
    response.url().endsWith('/env-configuration.json'),
  );
  await page.goto('/');
  expect(await (await configuration).json()).toMatchObject({
    ENV_NAME: 'dev',
    API_VERSION: 'api/v1',
    API_URL: new URL(page.url()).origin,
  });
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
  // The login screen asks the stand-in whether the app is locked.
  await expect
    .poll(async () => (await standin.requests({ path: '/settings/findOne' })).length)
    .toBeGreaterThan(0);
});

import type { Page } from '@playwright/test';
import { DEMO, expect, loginThroughScreen, slideRowAndTap, test } from './fixtures';
import { LOGIN_SUBMIT } from './selectors';

const MEMBER_LIST = 'Daftar Tim';
const LONG_PARTY = 'Partai Persatuan Pembangunan Harapan Rakyat Nusantara Indonesia Raya';
const WORD_WIDER_THAN_HALF = 'Partai Persatuanpembangunanharapanrakyat';

/** Each word of an element's texts with the number of line boxes it is drawn in. */
function wordBoxes(page: Page, selector: string): Promise<[string, number][]> {
  // A range is laid around one word at a time, and the distinct tops of its client rectangles are
  // counted. A word broken over two lines with tops 20 and 44 gives 2; a word that is not drawn
  // has no rectangles and gives 0. Callers therefore test for `!== 1`, which catches both.
  // Rounding keeps tops that differ by a fraction of a pixel, such as 20.1 and 20.3, from counting
  // as two lines.
  return page.locator(selector).evaluate((element) => {
    const words: [string, number][] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        words.push([match[0], lines.size]);
      }
    }
    return words;
  });
}

test.describe('Home header at a phone width', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // The flag tells whether each word must stay on one line. It is false for the word that cannot
  // fit the column: that one may break, and just its box is checked.
  const names: [string, string, boolean][] = [
    ['a long party name wraps between words', LONG_PARTY, true],
    ['a single word wider than the column still stays', WORD_WIDER_THAN_HALF, false],
  ];
  for (const [title, partyName, wholeWords] of names) {
    test(`${title}, within the header band`, async ({ page, standin }) => {
      // Seeded before the login, so that Home is drawn with this name from the start.
      await standin.upsertUsers([{ id: DEMO.coordinator.id, partyName }]);
      await loginThroughScreen(page);
      const band = page.locator('page-home .header-band');
      const party = band.locator('.party-name');
      // This assertion retries until the name is drawn. The measurements below do not wait for a
      // text, so without it they could measure an earlier state.
      await expect(party).toHaveText(partyName);

      const words = await wordBoxes(page, 'page-home .header-band .party-name');
      if (wholeWords) expect(words.filter(([, lines]) => lines !== 1)).toEqual([]);
      const bandBox = (await band.boundingBox())!;
      const partyBox = (await party.boundingBox())!;
      const scrollWidth = await party.evaluate((element) => element.scrollWidth);
      // `scrollWidth` is a whole number while the box width can be a fraction, so the width is
      // rounded up: a box of 151.4 px allows a scroll width of 152. A larger value means that text
      // runs out of the column sideways.
      expect(scrollWidth).toBeLessThanOrEqual(Math.ceil(partyBox.width));
      expect(partyBox.x).toBeGreaterThanOrEqual(bandBox.x);
      expect(partyBox.y + partyBox.height).toBeLessThanOrEqual(bandBox.y + bandBox.height);
      // The name column and the photo stay beside it, in the band.
      for (const part of ['.full-name', '.avatar']) {
        const box = (await band.locator(part).boundingBox())!;
        // The parts must start at or after the right edge of the party column, so neither may wrap
        // below it or overlap it.
        expect(box.x).toBeGreaterThanOrEqual(partyBox.x + partyBox.width);
        expect(box.x + box.width).toBeLessThanOrEqual(bandBox.x + bandBox.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(bandBox.y + bandBox.height);
      }
    });
  }
});

test.describe('Home header with long names at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Party, name and region; each word up to 20 letters.
  const headers: [string, string, string, [string, string, string]][] = [
    [
      'the longest words in both columns',
      'Partai Persatuan Pembangunan Demokrasi Indonesia Perjuangan',
      'Muhammad Abdurrahman Wijayakusumaningrat',
      ['Kabupaten Bandung Barat', 'Cipatat Kidul Kecamatan', 'Sukamaju Kelurahan Panjang'],
    ],
    [
      'a 20-letter name beside a short party',
      'PDI',
      'Ahmad Wiryadiningratkusuma',
      ['Kota Bandung', 'Coblong', 'Dago'],
    ],
    [
      'a 20-letter party word beside a short name',
      'Partai Kebangkitannusantara',
      'Budi',
      ['Kota Bandung', 'Coblong', 'Dago'],
    ],
  ];
  for (const [title, partyName, fullName, [cityName, districtName, subDistrictName]] of headers) {
    test(`${title}: no word breaks and the band keeps to 40 % of the screen`, async ({
      page,
      standin,
    }) => {
      await standin.upsertUsers([
        {
          id: DEMO.coordinator.id,
          partyName,
          fullName,
          userWitness: { cityName, districtName, subDistrictName },
        },
      ]);
      await loginThroughScreen(page);
      const band = page.locator('page-home .header-band');
      await expect(band.locator('.full-name')).toHaveText(fullName);
      // The last region line joins the two smaller areas, for example "Coblong > Dago". Waiting
      // for it as well as the name makes sure the seeded texts are in place before anything is
      // measured.
      await expect(band.locator('.region').last()).toHaveText(
        `${districtName} > ${subDistrictName}`,
      );
      // The type is fitted once the texts are drawn.
      await expect(async () => {
        // Both columns are measured again on every try, because a change of type size in one pass
        // makes earlier measurements worthless. The block passes once a single try finds every
        // word of both columns on one line.
        for (const text of ['.party-name', '.coordinator']) {
          const words = await wordBoxes(page, `page-home .header-band ${text}`);
          expect(words.filter(([, lines]) => lines !== 1)).toEqual([]);
        }
      }).toPass({ timeout: 5_000 });
      const bandBox = (await band.boundingBox())!;
      // 0.4 × 640 gives a limit of 256 px. It is read after the words fit, so the height belongs
      // to the final type size.
      expect(bandBox.height).toBeLessThanOrEqual(0.4 * 640);
      // Three columns side by side, within the band.
      const boxes = await Promise.all(
        ['.party-name', '.full-name', '.avatar'].map(
          async (part) => (await band.locator(part).boundingBox())!,
        ),
      );
      // Starts at 1 to compare each column with its left neighbour: name against party, then photo
      // against name. Touching edges pass, overlapping ones fail.
      for (let column = 1; column < boxes.length; column++) {
        expect(boxes[column].x).toBeGreaterThanOrEqual(
          boxes[column - 1].x + boxes[column - 1].width,
        );
      }
      expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(bandBox.x + bandBox.width);
    });
  }
});

test('the quick-count rows show their pictures before the labels', async ({ page, standin }) => {
  // The approved take-over is for TPS 12, the station of the member whose row is opened below.
  await standin.addTakeover({ userId: DEMO.coordinator.id!, tps: '12', status: 'approved' });
  await loginThroughScreen(page);
  await slideRowAndTap(page, 'Dedi Kurniawan', 'Intercept');
  const rows = page.locator('page-tabulation .form-view ion-item');
  // `evaluateAll` takes whatever rows exist at that moment, so the count has to be reached first.
  await expect(rows).toHaveCount(4);
  const pictures = await rows.evaluateAll((items) =>
    items.map((item) => {
      const image = item.querySelector('img[slot="start"]') as HTMLImageElement;
      const label = item.querySelector('ion-label') as HTMLElement;
      return {
        src: image.getAttribute('src'),
        before: image.getBoundingClientRect().right <= label.getBoundingClientRect().left,
      };
    }),
  );
  expect(pictures).toEqual(
    [
      'number-two-in-a-circle.png',
      'number-three-in-a-circle.png',
      'checkmark-yes.png',
      'exclamation.png',
    ].map((name) => ({ src: `assets/images/${name}`, before: true })),
  );
  // An image still loading yields false and a broken one yields 0, so polling for 84 proves that
  // all four files were loaded and decoded, which the `src` check above cannot.
  await expect
    .poll(() =>
      rows
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[]).map((image) => image.complete && image.naturalWidth),
        ),
    )
    .toEqual([84, 84, 84, 84]);
});

test.describe('a reload in a desktop browser', () => {
  // Name for the test title, the step that opens the screen, and the path it must end on.
  const screens: [string, (page: Page) => Promise<void>, string][] = [
    ['a tab', (page) => page.getByRole('tab', { name: 'Pengaturan' }).click(), '/tabs/settings'],
    [
      'a member screen',
      (page) => page.locator('page-home').getByRole('button', { name: MEMBER_LIST }).click(),
      '/tabs/home/user-list',
    ],
  ];
  for (const [name, open, address] of screens) {
    test(`on ${name} starts as a cold start: login screen, lockdown read, Home`, async ({
      page,
      standin,
    }) => {
      await loginThroughScreen(page);
      await open(page);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      // The screen has sent and drawn what it loads, so no call of it lands after the reload.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The member list fills after its address has changed, so its rows are awaited too.
      if (address.endsWith('user-list')) {
        await expect(page.locator('page-user-list .member')).toHaveCount(DEMO.team.length);
      }
      // The listener is attached after the screen is open, so the list starts with the reload
      // itself. `framenavigated` also fires for address changes made by the app's router, which is
      // how the step to `/login` gets recorded.
      const addressesSeen: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addressesSeen.push(new URL(frame.url()).pathname);
      });
      // Emptied just before the reload, so that the first logged call below is the first one of
      // the new start.
      await standin.clearRequests();

      await page.reload();
      await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('page-home .full-name')).toHaveText(DEMO.coordinator.fullName!);
      // The first two entries are fixed: the reload commits at the old address, then the app moves
      // to the login screen. The last must be Home, while steps in between are left open.
      expect(addressesSeen.slice(0, 2)).toEqual([address, '/login']);
      expect(addressesSeen.at(-1)).toBe('/tabs/home');
      const [first] = await standin.requests();
      expect(first).toMatchObject({ method: 'GET', path: '/api/v1/settings/findOne' });
      expect(JSON.stringify(first.query)).toContain('lockdown');
      // Home came back without another login call, so the session outlived the reload.
      expect(await standin.requests({ path: '/users/login' })).toEqual([]);
    });
  }

  test('with the lockdown switch on, ends on the locked login screen', async ({
    page,
    standin,
  }) => {
    await loginThroughScreen(page);
    await page.getByRole('tab', { name: 'Pengaturan' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    // Switched on after Settings is open, so it is the start after the reload that meets it.
    await standin.setSetting('lockdown', 'true');

    await page.reload();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('System Lockdown');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The locked screen offers no login button at all, not merely a disabled one.
    await expect(page.locator(LOGIN_SUBMIT)).toHaveCount(0);
  });
});

test('a lockdown alert answered while the loading indicator closes leaves nothing hidden', async ({
  page,
  standin,
}) => {
  await loginThroughScreen(page);
  // A visible row shows that the first member query has been answered, so the fault set below is
  // left for the query of the next entry.
  await expect(page.locator('page-home ion-item-sliding').first()).toBeVisible();
  await standin.setSetting('lockdown', 'true');
  // The next member query stays open, so its indicator is shown until the flow closes it.
  await standin.failNext({ method: 'GET', path: '/users', hang: true });
  // The delay holds the logout answer back while the alert and the indicator are checked.
  // `waitForResponse` sees just what arrives after it is called, so an immediate answer could be
  // missed.
  await standin.failNext({ method: 'POST', path: '/users/logout', delayMs: 700 });
  await page.getByRole('tab', { name: 'Checklist' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('System Lockdown');
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.waitForResponse((response) => response.url().includes('/users/logout'));
  // Tapped right after the logout answer, so that the alert and the indicator close at nearly the
  // same time.
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // Ionic hides the outlet from assistive technology and blocks body scrolling while an overlay is
  // open. If either mark stayed behind, the login screen would be visible but unreachable by role
  // or unable to scroll.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
});

import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO, expect, slideRowOpen, submitLogin, test } from './fixtures';
import { LOOKS, animationsEnded, useLook } from './looks';
import { LOGIN_SUBMIT } from './selectors';

// axe-core's rules over the screens as a user reaches them, in both looks.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  target: string;
  summary: string;
}

/**
 * What the rules find on the page as it stands once its animations have ended. axe's source is
 * evaluated through the DevTools protocol, so the app's content security policy stays as it is.
 */
async function axeFindings(page: Page, rules: string[]): Promise<Finding[]> {
  await animationsEnded(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (values) => {
    type Result = {
      violations: {
        id: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<Result> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values } });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    );
  }, rules);
}

const homeRows = (page: Page) => page.locator('page-home ion-item-sliding.member');

/** Opens a tab and waits for a text of its screen. */
const tab = (name: string, shown: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await expect(page.locator(shown).first()).toHaveText(/\S/);
};

/** The screens in the order a user reaches them, each with the wait for its texts. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'login',
    async (page) => {
      await page.goto('/');
      await expect(page.locator(LOGIN_SUBMIT)).toBeVisible();
    },
  ],
  [
    'Home',
    async (page) => {
      await submitLogin(page);
      await expect(homeRows(page)).toHaveCount(DEMO.team.length);
    },
  ],
  ['Checklist', tab('Checklist', 'page-toolkit ion-checkbox')],
  ['Settings', tab('Pengaturan', 'page-settings p[data-field="fullName"]')],
  ['Information', tab('Informasi', 'page-information .call-center')],
];

for (const look of LOOKS) {
  test.describe(`in the ${look} look`, () => {
    test.beforeEach(async ({ page }) => useLook(page, look));

    test('every text stands out from its background at 4.5:1 or more', async ({ page }) => {
      const found: Record<string, Finding[]> = {};
      for (const [screen, open] of SCREENS) {
        await open(page);
        if (screen === 'login') await expect(page.locator('html')).toHaveAttribute('mode', look);
        found[screen] = await axeFindings(page, ['color-contrast']);
      }
      expect(found).toEqual(Object.fromEntries(SCREENS.map(([screen]) => [screen, []])));
    });

    test("Home's list holds only list items, closed and slid open", async ({ page }) => {
      const rules = ['list', 'listitem', 'aria-required-children', 'button-name', 'color-contrast'];
      for (const [, open] of SCREENS.slice(0, 2)) await open(page);
      await expect(page.locator('html')).toHaveAttribute('mode', look);
      const closed = await axeFindings(page, rules);
      await slideRowOpen(page, 'Budi Santoso', 'Intercept');
      expect({ closed, slid: await axeFindings(page, rules) }).toEqual({ closed: [], slid: [] });
    });
  });
}

import type { Page } from '@playwright/test';

/** Ionic's two looks: the Android look ("md", a desktop browser's default) and the iOS look. */
export const LOOKS = ['md', 'ios'] as const;
export type Look = (typeof LOOKS)[number];

/**
 * Makes every document of the page start in a look, as on a phone of that kind: Ionic takes the
 * mode of `window.Ionic.config` when it starts, reloads included.
 */
export async function useLook(page: Page, look: Look): Promise<void> {
  await page.addInitScript((mode) => {
    const holder = window as unknown as { Ionic?: { config?: object } };
    holder.Ionic = { ...holder.Ionic, config: { ...holder.Ionic?.config, mode } };
  }, look);
}

/** Until the page's own animations (transitions, a row's slide) have ended; endless ones aside. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

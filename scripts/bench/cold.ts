/**
 * The bench's cold start alone, for quick comparisons (a script, not a test):
 *
 *   npx tsx scripts/bench/cold.ts
 *
 * Times the builds already in dist/ (`npm run bench` builds them) with the bench's own
 * settings (BENCH_CPU, BENCH_RUNS, BENCH_PORT), interleaved against the blank app.
 */
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { assertBuilt, firstLoad, printSizes } from './build';
import { BLANK_FIELD, LOGIN_FIELD, coldStart } from './journeys';
import { GOALS, figureLine, median, ms } from './report';
import { startStandIn } from './standin';

/**
 * Both build folders are found from this file's own place, two levels below the project root, so
 * the working directory doesn't matter.
 */
const PROJECT_ROOT = resolve(__dirname, '../..');
const APP_ROOT = join(PROJECT_ROOT, 'dist/tarvel/browser');
const BLANK_ROOT = join(PROJECT_ROOT, 'dist/bench-blank/browser');

/**
 * `||` rather than `??`: an empty variable also takes the fallback, where `Number('')` would give
 * 0.
 */
const number = (name: string, fallback: number) => Number(process.env[name] || fallback);
const CPU = number('BENCH_CPU', 4);
const RUNS = number('BENCH_RUNS', 7);
const PORT = number('BENCH_PORT', 8198);

async function main(): Promise<void> {
  assertBuilt(APP_ROOT);
  assertBuilt(BLANK_ROOT);
  printSizes(firstLoad(APP_ROOT));
  const app = await startStandIn(PROJECT_ROOT, PORT, APP_ROOT);
  const blank = await startStandIn(PROJECT_ROOT, PORT + 1, BLANK_ROOT).catch((error) => {
    app.stop();
    throw error;
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const starts = [
      { times: [] as number[], url: app.url, field: LOGIN_FIELD },
      { times: [] as number[], url: blank.url, field: BLANK_FIELD },
    ];
    for (let run = 0; run < RUNS; run += 1) {
      // Odd runs go blank first, so neither page always has the earlier turn. The copy is reversed
      // because `reverse()` works in place and the order of `starts` is relied on below.
      for (const start of run % 2 ? [...starts].reverse() : starts) {
        start.times.push(await coldStart(browser, start.url, start.field, CPU));
      }
    }
    const [mine, blanks] = starts.map((start) => start.times);
    // Medians are taken before dividing: 900, 1000, 1100 ms against 500, 400, 550 ms gives 1000 /
    // 500 = 2.00x, while the per-run ratios print as 1.80, 2.50, 2.00.
    const ratio = median(mine) / median(blanks);
    console.log(`\nCold start, CPU ${CPU}x, ${RUNS} runs:`);
    console.log(figureLine('the app', mine, ms));
    console.log(figureLine('the blank Ionic app', blanks, ms));
    console.log(
      `  app ÷ blank (of the medians) ${ratio.toFixed(2)}x (${GOALS.coldStartRatio.text}); ` +
        `per run ${mine.map((time, run) => (time / blanks[run]).toFixed(2)).join(', ')}`,
    );
  } finally {
    await browser.close();
    blank.stop();
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/**
 * First-load size and start-up time of the production build (a script, not a test).
 *
 *   npm run bench
 *
 * 1. builds for production into dist/, every module of the first load preloaded;
 * 2. prints the gzip size of the JavaScript and CSS that index.html loads before the first
 *    screen (entry scripts, their static imports, preloads and stylesheets; lazy chunks not);
 * 3. serves the build on the stand-in (port BENCH_PORT, default 8198) and prints the median
 *    of cold loads in headless Chromium, from navigation start to the visible login form;
 * 4. for teams of 50, 500 and 2,000 members, times Home from the entry of its element to the
 *    first member row drawn, and the member list and the Checklist at 50 and 2,000 rows, each
 *    with the longest task (a `longtask` observer) from the screen's entry until the list has
 *    been still for a moment.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type Page, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/** The login form's submit button: its appearance ends a timed load. */
const LOGIN_SUBMIT_SELECTOR = 'page-login ion-button[type="submit"]';
const COLD_LOADS = 10;
const FIRST_LOAD_TARGET_KB = 205;
const PORT = Number(process.env['BENCH_PORT']) || 8198;
const BASE_URL = `http://127.0.0.1:${PORT}`;
const PROJECT_ROOT = resolve(__dirname, '..');
const APP_ROOT = join(PROJECT_ROOT, 'dist/tarvel/browser');

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipSize = (content: string | Buffer) => gzipSync(content, { level: 9 }).length;

function build(): void {
  const run = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('The production build failed');
  const preload = spawnSync('node', ['scripts/preload-initial.mjs', APP_ROOT], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  if (preload.status !== 0) throw new Error('Linking the first load for preloading failed');
}

/** Files a module imports statically ("import ... from", "export ... from", bare "import"). */
function staticImports(code: string): string[] {
  const pattern =
    /(?:\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?|\bexport\s*(?:\*|\{[^}]*\})\s*from\s*)["'](\.\/[^"']+\.js)["']/g;
  return [...code.matchAll(pattern)].map((match) => match[1].slice(2));
}

interface FirstLoad {
  js: Map<string, number>;
  css: Map<string, number>;
}

function firstLoad(): FirstLoad {
  const html = readFileSync(join(APP_ROOT, 'index.html'), 'utf8');
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\b${name}=["']?([^"'\\s>]+)`).exec(tag)?.[1];
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Map<string, number>();
  const css = new Map<string, number>();
  const pending: string[] = [];
  for (const tag of tags) {
    const src = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!src || /^[a-z]+:/i.test(src)) continue;
    if (src.endsWith('.js')) pending.push(src);
    if (src.endsWith('.css') && /rel=["']?stylesheet/.test(tag)) {
      css.set(src, gzipSize(readFileSync(join(APP_ROOT, src))));
    }
  }
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (js.has(file)) continue;
    const code = readFileSync(join(APP_ROOT, file));
    js.set(file, gzipSize(code));
    pending.push(...staticImports(code.toString('utf8')));
  }
  const inlineStyles = (html.match(/<style\b[^>]*>[\s\S]*?<\/style>/g) ?? []).join('');
  if (inlineStyles) css.set('index.html <style>', gzipSize(inlineStyles));
  return { js, css };
}

function printSizes({ js, css }: FirstLoad): void {
  const total = (sizes: Map<string, number>) => [...sizes.values()].reduce((a, b) => a + b, 0);
  console.log('\nFirst load, gzip (level 9):');
  for (const [file, size] of [...js, ...css]) console.log(`  ${file.padEnd(32)} ${kB(size)}`);
  const sum = total(js) + total(css);
  console.log(`  JavaScript ${kB(total(js))}, CSS ${kB(total(css))}, total ${kB(sum)}`);
  const verdict = sum <= FIRST_LOAD_TARGET_KB * 1000 ? 'within' : 'OVER';
  console.log(`  target: at most ${FIRST_LOAD_TARGET_KB} kB -> ${verdict}`);
}

async function startStandIn(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: PROJECT_ROOT,
    // The Checklist of 2,000 TPS sends them all in its address, past Node's 16 KiB default.
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      STANDIN_CONTROL: '1',
      NODE_OPTIONS: `${process.env['NODE_OPTIONS'] ?? ''} --max-http-header-size=131072`.trim(),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${BASE_URL}/env-configuration.json`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 200));
  }
  process.kill(-(server.pid as number));
  throw new Error(`The stand-in did not start on ${BASE_URL}`);
}

/** Milliseconds from navigation start until the submit button is drawn, in a fresh profile. */
async function coldLoads(): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < COLD_LOADS; run += 1) {
      const context = await browser.newContext(); // empty cache and storage
      const page = await context.newPage();
      await page.goto(BASE_URL, { waitUntil: 'commit' });
      const drawnAt = await page.waitForFunction(
        (selector) => {
          const element = document.querySelector(selector);
          if (!element) return false;
          const box = element.getBoundingClientRect();
          // Ionic keeps a page transparent until its entry has been shown.
          const visible =
            box.width > 0 &&
            box.height > 0 &&
            getComputedStyle(element).visibility !== 'hidden' &&
            !element.closest('.ion-page-invisible');
          return visible ? performance.now() : false;
        },
        LOGIN_SUBMIT_SELECTOR,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push((await drawnAt.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const COORDINATOR_ID = '65a000000000000000000001';
/** Members per TPS of the large teams: the member query's address grows with the TPS. */
const MEMBERS_PER_TPS = 20;
const LIST_RUNS = 5;

async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${BASE_URL}/__control${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__control${path}: ${response.status}`);
}

interface ListBench {
  title: string;
  /** The screen's element; its entry into the page starts the clock. */
  screen: string;
  /** A row of the list, drawn once its text shows. */
  row: string;
  /** Part of the address of the list's query, whose answer the rows are drawn from. */
  query: string;
  /** Leads from the Home tab to the screen. */
  open?: (page: Page) => Promise<void>;
  /** Rows and TPS of the generated team for a list of `rows` rows. */
  team: (rows: number) => { size: number; tps: number };
  sizes: number[];
}

interface ListRun {
  /** Entry of the screen to the first row drawn. */
  firstRow: number;
  /** The query's answer (its last byte) to the first row drawn: the app's own part. */
  answerToRow: number;
  /** The longest task from the entry until the list has been still for a moment. */
  longestTask: number;
  rowsInDom: number;
  elements: number;
}

const manyOnFewTps = (rows: number) => ({
  size: rows,
  tps: Math.max(1, Math.ceil(rows / MEMBERS_PER_TPS)),
});

const LIST_BENCHES: ListBench[] = [
  {
    title: 'Home entry to the first member drawn',
    screen: 'page-home',
    row: 'page-home ion-item-sliding.member h2',
    query: '/api/v1/users?filter=',
    team: manyOnFewTps,
    sizes: [50, 500, 2000],
  },
  {
    title: 'Member list entry to the first member drawn',
    screen: 'page-user-list',
    row: 'page-user-list ion-item.member h2',
    query: '/api/v1/users?filter=',
    open: (page) => page.locator('page-home ion-buttons ion-button').first().click(),
    team: manyOnFewTps,
    sizes: [50, 2000],
  },
  {
    title: 'Checklist entry to the first TPS drawn',
    screen: 'page-toolkit',
    row: 'page-toolkit ion-checkbox',
    query: '/MyDocuments/getTarvelTpsStatus',
    open: (page) => page.getByRole('tab', { name: 'Checklist' }).click(),
    // One row per TPS of the coordinator: a small team dealt over that many TPS.
    team: (rows) => ({ size: Math.min(rows, 50), tps: rows }),
    sizes: [50, 2000],
  },
];

/** One cold run: login through the screen, then the clock from the screen's entry. */
async function listRun(browser: Browser, bench: ListBench): Promise<ListRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((screen: string) => {
    const marks = window as unknown as { enteredAt?: number; tasks: [number, number][] };
    marks.tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector(screen)) {
        marks.enteredAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, bench.screen);
  try {
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.getByPlaceholder('No. Telepon').fill('081200000001');
    await page.getByPlaceholder('Password', { exact: true }).fill('tarvel-demo');
    await page.locator(LOGIN_SUBMIT_SELECTOR).click();
    if (bench.open) {
      await page.locator('page-home ion-item-sliding.member').first().waitFor({ timeout: 120_000 });
      await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, {
        timeout: 120_000,
      });
      await bench.open(page);
    }
    const firstRow = await page.waitForFunction(
      ({ selector, query }) => {
        const enteredAt = (window as unknown as { enteredAt?: number }).enteredAt;
        const row = document.querySelector(selector);
        if (enteredAt === undefined || !row?.textContent?.trim()) return false;
        const box = row.getBoundingClientRect();
        const visible = box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        if (!visible || row.closest('.ion-page-invisible')) return false;
        const now = performance.now();
        const answer = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(query) && entry.startTime >= enteredAt)
          .at(-1) as PerformanceResourceTiming | undefined;
        return [now - enteredAt, answer ? now - answer.responseEnd : Number.NaN];
      },
      { selector: bench.row, query: bench.query },
      { polling: 'raf', timeout: 120_000 },
    );
    // Still: no loading indicator, and no long task for 500 ms.
    await page.waitForFunction(
      () => {
        const marks = window as unknown as { tasks: [number, number][] };
        const last = marks.tasks.reduce((end, [start, length]) => Math.max(end, start + length), 0);
        return !document.querySelector('ion-loading') && performance.now() - last > 500;
      },
      undefined,
      { polling: 100, timeout: 120_000 },
    );
    const counts = await page.evaluate(
      ({ screen, row }) => {
        const marks = window as unknown as { enteredAt: number; tasks: [number, number][] };
        const longest = marks.tasks
          .filter(([start, length]) => start + length > marks.enteredAt)
          .reduce((most, [, length]) => Math.max(most, length), 0);
        return {
          longestTask: longest,
          rowsInDom: document.querySelectorAll(row).length,
          elements: document.querySelector(screen)?.querySelectorAll('*').length ?? 0,
        };
      },
      { screen: bench.screen, row: bench.row },
    );
    const [entryToRow, answerToRow] = (await firstRow.jsonValue()) as [number, number];
    return { firstRow: entryToRow, answerToRow, ...counts };
  } finally {
    await context.close();
  }
}

async function listBenches(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    for (const bench of LIST_BENCHES) {
      console.log(`\n${bench.title}, ${LIST_RUNS} runs per size (median):`);
      const medians = new Map<number, number>();
      let worstTask = 0;
      for (const size of bench.sizes) {
        await control('/reset');
        await control('/team', { coordinatorId: COORDINATOR_ID, ...bench.team(size) });
        const runs: ListRun[] = [];
        for (let run = 0; run < LIST_RUNS; run += 1) runs.push(await listRun(browser, bench));
        const times = runs.map((run) => run.firstRow);
        const fromAnswer = median(runs.map((run) => run.answerToRow));
        const longest = Math.max(...runs.map((run) => run.longestTask));
        worstTask = Math.max(worstTask, longest);
        medians.set(size, median(times));
        console.log(
          `  ${String(size).padStart(5)} rows: ${median(times).toFixed(0).padStart(6)} ms ` +
            `(${fromAnswer.toFixed(0)} ms of it from the answer); ` +
            `longest task ${longest.toFixed(0)} ms; ` +
            `${runs[0].rowsInDom} rows and ${runs[0].elements} elements in the screen; ` +
            `runs ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
        );
      }
      const smallest = Math.min(...bench.sizes);
      const largest = Math.max(...bench.sizes);
      const growth = (medians.get(largest) as number) / (medians.get(smallest) as number);
      console.log(
        `  ${largest} vs ${smallest}: ${growth.toFixed(2)}x (target at most 1.5x -> ` +
          `${growth <= 1.5 ? 'within' : 'OVER'}); longest task ${worstTask.toFixed(0)} ms ` +
          `(target at most 200 ms -> ${worstTask <= 200 ? 'within' : 'OVER'})`,
      );
    }
  } finally {
    await browser.close();
    await control('/reset');
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  build();
  if (!existsSync(join(APP_ROOT, 'index.html'))) throw new Error(`No build in ${APP_ROOT}`);
  printSizes(firstLoad());

  const server = await startStandIn();
  try {
    const times = await coldLoads();
    console.log(
      `\nCold loads to the visible login form (${LOGIN_SUBMIT_SELECTOR}), ${COLD_LOADS} runs:`,
    );
    console.log(`  median ${median(times).toFixed(0)} ms`);
    console.log(`  runs   ${times.map((time) => time.toFixed(0)).join(', ')} ms`);

    await listBenches();
    await control('/reset');
  } finally {
    process.kill(-(server.pid as number));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

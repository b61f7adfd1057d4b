/**
 * First-load size and start-up time of the production build (a script, not a test).
 *
 *   npm run bench
 *
 * 1. builds for production into dist/;
 * 2. prints the gzip size of the JavaScript and CSS that index.html loads before the first
 *    screen (entry scripts, their static imports, preloads and stylesheets; lazy chunks not);
 * 3. serves the build on the stand-in and prints the median of cold loads in headless
 *    Chromium, from navigation start to the visible login form.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

/** The login form's submit button: its appearance ends a timed load. */
const LOGIN_SUBMIT_SELECTOR = 'page-login ion-button[type="submit"]';
const COLD_LOADS = 10;
const FIRST_LOAD_TARGET_KB = 230;
const PORT = 8198;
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
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', STANDIN_CONTROL: '1' },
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

    // -----------------------------------------------------------------------------------
    // Home to the drawn team list, for teams of 50 and 500 members: per size, the team is
    // generated on the stand-in (POST /__control/team), the demo coordinator logs in
    // through the screen in a fresh profile, and the time runs from the Home screen's
    // element entering the page to the frame in which the last member row is laid out.
    // -----------------------------------------------------------------------------------
    const TEAM_SIZES = [50, 500];
    const HOME_RUNS = 5;
    const COORDINATOR_ID = '65a000000000000000000001';
    const control = async (path: string, body?: unknown) => {
      const response = await fetch(`${BASE_URL}/__control${path}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`POST /__control${path}: ${response.status}`);
    };
    const homeToTeamList = async (size: number): Promise<number[]> => {
      await control('/reset');
      await control('/team', { coordinatorId: COORDINATOR_ID, size });
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
      const times: number[] = [];
      try {
        for (let run = 0; run < HOME_RUNS; run += 1) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          // Notes when the Home screen's element enters the page.
          await context.addInitScript(() => {
            const observer = new MutationObserver(() => {
              if (document.querySelector('page-home')) {
                (window as unknown as { homeAt: number }).homeAt = performance.now();
                observer.disconnect();
              }
            });
            observer.observe(document, { childList: true, subtree: true });
          });
          const page = await context.newPage();
          await page.goto(BASE_URL);
          await page.getByPlaceholder('No. Telepon').fill('081200000001');
          await page.getByPlaceholder('Password', { exact: true }).fill('tarvel-demo');
          await page.locator(LOGIN_SUBMIT_SELECTOR).click();
          const drawn = await page.waitForFunction(
            (count) => {
              const rows = document.querySelectorAll('page-home ion-item-sliding.member');
              const last = rows[rows.length - 1];
              // The team's rows arrive at once; fixture witnesses may add a few to the team.
              if (rows.length < count || !last?.querySelector('h2')?.textContent?.trim()) {
                return false;
              }
              const box = last.getBoundingClientRect();
              const homeAt = (window as unknown as { homeAt?: number }).homeAt;
              return box.height > 0 && homeAt !== undefined ? performance.now() - homeAt : false;
            },
            size,
            { polling: 'raf', timeout: 60_000 },
          );
          times.push((await drawn.jsonValue()) as number);
          await context.close();
        }
      } finally {
        await browser.close();
      }
      return times;
    };
    console.log(`\nHome entry to the drawn team list, ${HOME_RUNS} runs per size:`);
    const medians: number[] = [];
    for (const size of TEAM_SIZES) {
      const times = await homeToTeamList(size);
      medians.push(median(times));
      console.log(
        `  ${String(size).padStart(3)} members: median ${median(times).toFixed(0)} ms ` +
          `(${(median(times) / size).toFixed(2)} ms per member; runs ` +
          `${times.map((time) => time.toFixed(0)).join(', ')} ms)`,
      );
    }
    const growth = medians[1] / medians[0];
    const members = TEAM_SIZES[1] / TEAM_SIZES[0];
    console.log(
      `  ${TEAM_SIZES[1]} vs ${TEAM_SIZES[0]}: ${growth.toFixed(1)}x the time for ${members}x the ` +
        `members -> ${growth <= members ? 'no faster than the team' : 'FASTER than the team'}`,
    );
    await control('/reset');
  } finally {
    process.kill(-(server.pid as number));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

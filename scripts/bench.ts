/**
 * What the coordinator waits for, on a phone profile (a script, not a test).
 *
 *   npm run bench
 *
 *   BENCH_CPU   CPU slowdown of the phone profile (default 4; 1 for this machine's own speed)
 *   BENCH_LOW_CPU  CPU slowdown of the low-end phone, for the login tap alone (default 6)
 *   BENCH_RUNS  runs of each figure (default 7), interleaved over the teams and apps
 *   BENCH_NET_RUNS  logins over the 3G-like link (default 3)
 *   BENCH_BUILD=0   time the builds already in dist/ instead of building them
 *   BENCH_PORT  port of the stand-in (default 8198); the blank app's is the next one
 *
 * 1. builds the app for production (every module of the first load preloaded) and the blank
 *    Ionic app of scripts/bench/blank, and prints the gzip size of the app's first load;
 * 2. serves each on a stand-in of its own and times, in fresh headless Chromium profiles on a
 *    390 × 844 touch screen with the CPU slowed down:
 *    - the cold start from navigation to a shown login field that takes the focus, beside the
 *      blank app's to its field;
 *    - for teams of 50 and 2,000 members (and 50 on 2,000 TPS): from the tap on "Masuk" to the
 *      first Home row, from the member-list button to its first row, and from the Checklist
 *      tab to its first row, each with the longest task until the screen is quiet (its median
 *      and the share of runs over 200 ms);
 *    - the tap on "Masuk" for 2,000 members on the low-end phone (CPU 6× slower): the first
 *      Home row and the longest task;
 *    - Home's 2,000 members moved a row per frame, and flung by a fast swipe: frames per
 *      second, frames dropped, the longest frame and the longest task;
 *    - the member answer of the 2,000 over a 3G-like link: its size and its download.
 *
 * The page is driven and polled through the DevTools protocol only: taps are touch events at
 * the element's middle, timed from the touch's own time; long tasks, taps and frames are
 * recorded in the page by scripts/bench/page-probe.js. Each figure prints beside its goal.
 */
import { join, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { assertBuilt, buildApp, buildBlank, firstLoad, printSizes } from './bench/build';
import {
  BLANK_FIELD,
  type DownloadFigures,
  LOGIN_FIELD,
  type RunFigures,
  type TapFigures,
  type Team,
  coldStart,
  coordinatorRun,
  downloadRun,
  loginRun,
} from './bench/journeys';
import { GOALS, figureLine, fixed, median, ms, taskLine } from './bench/report';
import { type StandIn, startStandIn } from './bench/standin';

const PROJECT_ROOT = resolve(__dirname, '..');
const APP_ROOT = join(PROJECT_ROOT, 'dist/tarvel/browser');
const BLANK_ROOT = join(PROJECT_ROOT, 'dist/bench-blank/browser');

function setting(name: string, fallback: number, least: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < least) {
    throw new Error(`${name} must be a number of at least ${least}, not "${text}"`);
  }
  return value;
}

const CPU = setting('BENCH_CPU', 4, 1);
const LOW_END_CPU = setting('BENCH_LOW_CPU', 6, 1);
const RUNS = Math.round(setting('BENCH_RUNS', 7, 1));
const NET_RUNS = Math.round(setting('BENCH_NET_RUNS', 3, 1));
const PORT = Math.round(setting('BENCH_PORT', 8198, 1));
/** A 3G-like link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of latency. */
const LINK = { downloadKbps: 1600, uploadKbps: 750, latencyMs: 150 };

const SMALL: Team = { name: '50 members', size: 50, tps: 3, memberList: true, scroll: false };
const LARGE: Team = { name: '2,000 members', size: 2000, tps: 100, memberList: true, scroll: true };
const MANY_TPS: Team = {
  name: '50 members on 2,000 TPS',
  size: 50,
  tps: 2000,
  memberList: false,
  scroll: false,
};
const TEAMS = [SMALL, LARGE, MANY_TPS];

/** The items in a different order at each run, so that drift falls on all alike. */
const rotated = <T>(items: T[], run: number) =>
  items.map((_, index) => items[(index + run) % items.length]);

const progress = (text: string) => process.stderr.write(`  … ${text}\n`);

async function coldStarts(browser: Browser, app: StandIn, blank: StandIn): Promise<void> {
  const times = { app: [] as number[], blank: [] as number[] };
  const starts = [
    { name: 'app' as const, url: app.url, field: LOGIN_FIELD },
    { name: 'blank' as const, url: blank.url, field: BLANK_FIELD },
  ];
  for (let run = 0; run < RUNS; run += 1) {
    progress(`cold start ${run + 1}/${RUNS}`);
    for (const start of rotated(starts, run)) {
      times[start.name].push(await coldStart(browser, start.url, start.field, CPU));
    }
  }
  const ratios = times.app.map((time, run) => time / times.blank[run]);
  console.log(`\nCold start to a focusable login field (${LOGIN_FIELD}):`);
  console.log(figureLine('the app', times.app, ms));
  console.log(figureLine('the blank Ionic app', times.blank, ms));
  const ratio = median(times.app) / median(times.blank);
  const verdict = GOALS.coldStartRatio.met(ratio) ? 'within' : 'OVER';
  console.log(
    `  ${'app ÷ blank (of the medians)'.padEnd(34)} ${`${ratio.toFixed(2)}x`.padStart(9)}` +
      `  ${GOALS.coldStartRatio.text} -> ${verdict}` +
      `\n${' '.repeat(37)}per run ${ratios.map((value) => value.toFixed(2)).join(', ')}`,
  );
}

async function coordinatorRuns(browser: Browser, app: StandIn): Promise<void> {
  const runs = new Map<Team, RunFigures[]>(TEAMS.map((team) => [team, []]));
  const lowEnd: TapFigures[] = [];
  // The low-end phone's login takes its turn among the teams.
  const turns: (Team | 'low-end')[] = [...TEAMS, 'low-end'];
  for (let run = 0; run < RUNS; run += 1) {
    for (const turn of rotated(turns, run)) {
      if (turn === 'low-end') {
        progress(`${LARGE.name} at CPU ${LOW_END_CPU}x, run ${run + 1}/${RUNS}`);
        lowEnd.push(await loginRun(browser, app, LARGE, LOW_END_CPU));
        continue;
      }
      progress(`${turn.name}, run ${run + 1}/${RUNS}`);
      runs.get(turn)?.push(await coordinatorRun(browser, app, turn, CPU));
    }
  }
  const of = (team: Team) => runs.get(team) as RunFigures[];
  const each = <T>(team: Team, pick: (run: RunFigures) => T | undefined) =>
    of(team).map(pick) as T[];

  // The many-TPS team is timed for comparison only.
  const goalOf = <G>(team: Team, goal: G) => (team === MANY_TPS ? undefined : goal);
  const loginLines: [string, (team: Team) => string][] = [
    [
      '\nLogin tap to the first Home row:',
      (team) =>
        figureLine(
          team.name,
          each(team, (run) => run.login.firstRow),
          ms,
          goalOf(team, GOALS.loginFirstRow),
        ),
    ],
    [
      'Longest task from the login tap until Home is quiet:',
      (team) =>
        taskLine(
          team.name,
          each(team, (run) => run.login.longestTask),
          goalOf(team, GOALS.loginLongestTask),
        ),
    ],
  ];
  for (const [title, line] of loginLines) {
    console.log(title);
    for (const team of TEAMS) console.log(line(team));
  }
  console.log(`Login tap for ${LARGE.name} on a low-end phone (CPU ${LOW_END_CPU}x slower):`);
  console.log(
    figureLine(
      'to the first Home row',
      lowEnd.map((run) => run.firstRow),
      ms,
      LOW_END_CPU === 6 ? GOALS.lowEndLoginFirstRow : undefined,
    ),
  );
  console.log(
    taskLine(
      'longest task until Home is quiet',
      lowEnd.map((run) => run.longestTask),
    ),
  );

  /** A tap's first row and longest task, a team after another. */
  const tapLines = (
    title: string,
    teams: readonly Team[],
    pick: (run: RunFigures) => { firstRow?: number; longestTask?: number } | undefined,
    label: (team: Team) => string,
    goal?: (typeof GOALS)['checklistFirstRow'],
  ) => {
    console.log(title);
    for (const team of teams) {
      console.log(
        figureLine(
          label(team),
          each(team, (run) => pick(run)?.firstRow),
          ms,
          goal,
        ),
      );
      console.log(
        taskLine(
          '  longest task',
          each(team, (run) => pick(run)?.longestTask),
        ),
      );
    }
  };
  tapLines(
    '\nMember-list button to its first row (no goal):',
    [SMALL, LARGE],
    (run) => run.memberList,
    (team) => team.name,
  );
  tapLines(
    '\nChecklist tab to its first row:',
    TEAMS,
    (run) => run.checklist,
    (team) => `${team.name} (${team.tps} TPS rows)`.replace(' on 2,000 TPS', ''),
    GOALS.checklistFirstRow,
  );

  const scrolls = [
    {
      title: 'scrolled one row per frame',
      pick: (run: RunFigures) => run.perFrame,
      goal: GOALS.perFrameFps,
    },
    {
      title: 'flung, from the lift to 95 % of its way',
      pick: (run: RunFigures) => run.fling,
      goal: GOALS.flingFps,
    },
  ];
  for (const { title, pick, goal } of scrolls) {
    const figures = each(LARGE, pick);
    const distance = median(figures.map((figure) => figure.distance));
    console.log(`\nHome of ${LARGE.name}, ${title} (${distance.toFixed(0)} px):`);
    console.log(
      figureLine(
        'frames per second',
        figures.map((figure) => figure.fps),
        fixed(1),
        goal,
      ),
    );
    console.log(
      figureLine(
        'dropped frames',
        figures.map((figure) => figure.dropped),
        fixed(0),
      ),
    );
    console.log(
      figureLine(
        'longest frame',
        figures.map((figure) => figure.longestFrame),
        ms,
      ),
    );
    console.log(
      taskLine(
        'longest task',
        figures.map((figure) => figure.longestTask),
      ),
    );
  }
}

async function downloads(browser: Browser, app: StandIn): Promise<void> {
  const runs: DownloadFigures[] = [];
  for (let run = 0; run < NET_RUNS; run += 1) {
    progress(`3G-like login ${run + 1}/${NET_RUNS}`);
    runs.push(await downloadRun(browser, app, LARGE, CPU, LINK));
  }
  const last = runs.at(-1) as DownloadFigures;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
  const goal = GOALS.memberAnswerCompressed;
  const compressed = goal.met(last.wireBytes / last.bytes);
  console.log(
    `\nMember answer of ${LARGE.name} over a 3G-like link ` +
      `(${LINK.downloadKbps / 1000} Mbit/s down, ${LINK.latencyMs} ms):`,
  );
  console.log(
    `  ${'size on the wire'.padEnd(34)} ${kB(last.wireBytes).padStart(9)} ` +
      `(${kB(last.bytes)} decoded)  ${goal.text} -> ${compressed ? 'within' : 'OVER'}`,
  );
  console.log(
    figureLine(
      'its download',
      runs.map((run) => run.downloadMs),
      seconds,
    ),
  );
  console.log(
    figureLine(
      'login tap to the first Home row',
      runs.map((run) => run.firstRow),
      ms,
    ),
  );
}

async function main(): Promise<void> {
  if (process.env['BENCH_BUILD'] !== '0') {
    buildApp(PROJECT_ROOT, APP_ROOT);
    buildBlank(PROJECT_ROOT);
  }
  assertBuilt(APP_ROOT);
  assertBuilt(BLANK_ROOT);
  printSizes(firstLoad(APP_ROOT));
  console.log(
    `\nPhone profile: CPU ${CPU}x slower${CPU === 4 ? '' : ' (the goals are for 4x)'}, ` +
      `390 x 844 touch screen; medians of ${RUNS} interleaved runs; long tasks are those ` +
      'of 50 ms or more (0: none)',
  );

  const app = await startStandIn(PROJECT_ROOT, PORT, APP_ROOT);
  let blank: StandIn | undefined;
  let browser: Browser | undefined;
  try {
    blank = await startStandIn(PROJECT_ROOT, PORT + 1, BLANK_ROOT);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    await coldStarts(browser, app, blank);
    await coordinatorRuns(browser, app);
    await downloads(browser, app);
  } finally {
    await browser?.close();
    blank?.stop();
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

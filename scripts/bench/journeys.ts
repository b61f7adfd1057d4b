import type { Browser } from '@playwright/test';
import { LOGIN_SUBMIT } from '../../e2e/selectors';
import { Phone } from './phone';
import { type StandIn, control } from './standin';

const COORDINATOR = { id: '65a000000000000000000001', mobile: '081200000001' };
const PASSWORD = 'tarvel-demo';

export const LOGIN_FIELD = 'page-login ion-input[formcontrolname="username"] input';
export const BLANK_FIELD = 'page-blank ion-input input';
const PASSWORD_FIELD = 'page-login ion-input[type="password"] input';
const LOGIN_READY = `${LOGIN_SUBMIT}:not(.button-disabled)`;
const HOME_CONTENT = 'page-home ion-content';
const HOME_ROW = 'page-home ion-item-sliding.member';
const HOME_ROW_NAME = `${HOME_ROW} h2`;
const HOME_TAB = 'ion-tab-button#tab-button-home';
const MEMBER_LIST_BUTTON = 'page-home ion-buttons ion-button';
const MEMBER_LIST_ROW = 'page-user-list ion-item.member h2';
const MEMBER_LIST_BACK = 'page-user-list ion-back-button';
const CHECKLIST_TAB = 'ion-tab-button#tab-button-toolkit';
const CHECKLIST_ROW = 'page-toolkit ion-checkbox';
/** The member query's address, whose answer Home's rows are drawn from. */
const MEMBER_QUERY = '/api/v1/users?filter=';

const FRAME_MS = 1000 / 60;

/** A generated team: `size` members dealt over TPS "1" to `tps`. */
export interface Team {
  name: string;
  size: number;
  tps: number;
  /** Whether the run opens the member list, and scrolls and flings Home. */
  memberList: boolean;
  scroll: boolean;
}

export interface TapFigures {
  /** From the tap to the first row shown. */
  firstRow: number;
  /** The longest task from the tap until the screen is quiet. */
  longestTask: number;
}

export interface ScrollFigures {
  fps: number;
  /** Frames of 60 Hz that were not drawn. */
  dropped: number;
  longestFrame: number;
  longestTask: number;
  /** Pixels scrolled. */
  distance: number;
}

export interface RunFigures {
  login: TapFigures;
  memberList?: TapFigures;
  checklist: TapFigures;
  perFrame?: ScrollFigures;
  fling?: ScrollFigures;
}

export interface DownloadFigures {
  /** The member answer's body on the wire, and once decoded. */
  wireBytes: number;
  bytes: number;
  /** From its first byte to its last. */
  downloadMs: number;
  /** From the login tap to the first Home row over the link. */
  firstRow: number;
}

/** Milliseconds from navigation start until the field is shown and takes the focus. */
export async function coldStart(
  browser: Browser,
  url: string,
  field: string,
  cpu: number,
): Promise<number> {
  const phone = await Phone.open(browser, cpu);
  try {
    await phone.navigate(url);
    return await phone.waitFor<number>('focusableAt', [field], { what: `${field} to take focus` });
  } finally {
    await phone.close();
  }
}

async function seedTeam(standIn: StandIn, team: Team): Promise<void> {
  await control(standIn, '/reset');
  await control(standIn, '/team', {
    coordinatorId: COORDINATOR.id,
    size: team.size,
    tps: team.tps,
  });
}

/** The login screen, loaded and filled in, its quiet page waiting for the tap. */
async function loginScreen(browser: Browser, standIn: StandIn, cpu: number): Promise<Phone> {
  const phone = await Phone.open(browser, cpu);
  await phone.navigate(standIn.url);
  await phone.waitFor('focusableAt', [LOGIN_FIELD], { what: 'the login field' });
  await phone.type(LOGIN_FIELD, COORDINATOR.mobile);
  await phone.type(PASSWORD_FIELD, PASSWORD);
  await phone.waitFor('middle', [LOGIN_READY], { what: 'the login button to be enabled' });
  await phone.quiet();
  return phone;
}

/** A team seeded and its login screen filled in, for `use`; the page is closed after. */
async function onLoginScreen<T>(
  browser: Browser,
  standIn: StandIn,
  team: Team,
  cpu: number,
  use: (phone: Phone) => Promise<T>,
): Promise<T> {
  await seedTeam(standIn, team);
  const phone = await loginScreen(browser, standIn, cpu);
  try {
    return await use(phone);
  } finally {
    await phone.close();
  }
}

/** Taps `target`, then times the first row of `row` and the longest task until quiet. */
async function timedTap(phone: Phone, target: string, row: string): Promise<TapFigures> {
  const tappedAt = await phone.tap(target);
  const shownAt = await phone.shown(row);
  const quietAt = await phone.quiet();
  return { firstRow: shownAt - tappedAt, longestTask: await phone.longestTask(tappedAt, quietAt) };
}

function frameFigures(times: number[], longestTask: number, distance: number): ScrollFigures {
  const gaps = times.slice(1).map((time, index) => time - times[index]);
  const span = (times.at(-1) as number) - times[0];
  return {
    fps: span > 0 ? (gaps.length * 1000) / span : 0,
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
    longestFrame: Math.max(0, ...gaps),
    longestTask,
    distance,
  };
}

/** Home's list moved down by one row's height at every frame, as a steady finger would. */
async function scrollPerFrame(phone: Phone): Promise<ScrollFigures> {
  const rowHeight = (await phone.probe<number>('height', HOME_ROW)) as number;
  const times = (await phone.probe<number[]>(
    'scrollPerFrame',
    HOME_CONTENT,
    rowHeight,
    120,
    5_000,
  )) as number[];
  const longest = await phone.longestTask(times[0], times.at(-1) as number);
  return frameFigures(times, longest, rowHeight * (times.length - 1));
}

/** The swipe of a fling: 480 px up in 8 moves 8 ms apart (7,500 px/s), then the lift. */
const SWIPE = { x: 195, y: 740, distance: 480, steps: 8, stepMs: 8 };
/** Of a fling's way, the part timed: the slow end of its glide draws next to nothing. */
const FLING_PART = 0.95;

/**
 * A fast swipe up Home and the fling after it, timed from the frame where the list has gone
 * the swipe's way (the finger's lift: the frames of the swipe follow the bench's own pace of
 * sending its moves) until it has covered `FLING_PART` of the way it goes before it stops.
 */
async function fling(phone: Phone): Promise<ScrollFigures> {
  await phone.probe('startTrack', HOME_CONTENT);
  await phone.swipeUp(SWIPE.x, SWIPE.y, SWIPE.distance, SWIPE.steps, SWIPE.stepMs);
  await phone.waitFor('settledFor', [400], { what: 'the fling to end', intervalMs: 100 });
  const frames = (await phone.probe<[number, number][]>('endTrack')) as [number, number][];
  const startOffset = frames[0][1];
  const gone = (index: number) => frames[index][1] - startOffset;
  const way = gone(frames.length - 1);
  const flown = frames.findIndex((_, index) => gone(index) > SWIPE.distance);
  const last = frames.findIndex((_, index) => gone(index) >= way * FLING_PART);
  if (flown < 1 || last < flown) throw new Error(`The swipe flung Home by ${way} px only`);
  const times = frames.slice(flown - 1, last + 1).map(([time]) => time);
  const longest = await phone.longestTask(times[0], times.at(-1) as number);
  return frameFigures(times, longest, way);
}

/** One cold run for a team: the login tap to Home's first row, and nothing after it. */
export async function loginRun(
  browser: Browser,
  standIn: StandIn,
  team: Team,
  cpu: number,
): Promise<TapFigures> {
  return onLoginScreen(browser, standIn, team, cpu, (phone) =>
    timedTap(phone, LOGIN_SUBMIT, HOME_ROW_NAME),
  );
}

/**
 * One cold run for a team: the login tap to Home's first row, the member-list button to its
 * first row and back, the Checklist tab to its first row, then (for a large team) Home
 * scrolled a row per frame and flung.
 */
export async function coordinatorRun(
  browser: Browser,
  standIn: StandIn,
  team: Team,
  cpu: number,
): Promise<RunFigures> {
  return onLoginScreen(browser, standIn, team, cpu, async (phone) => {
    const login = await timedTap(phone, LOGIN_SUBMIT, HOME_ROW_NAME);
    let memberList: TapFigures | undefined;
    if (team.memberList) {
      memberList = await timedTap(phone, MEMBER_LIST_BUTTON, MEMBER_LIST_ROW);
      await phone.tap(MEMBER_LIST_BACK);
      await phone.waitFor('shownAt', [HOME_ROW_NAME], { what: 'Home again' });
      await phone.quiet();
    }
    const checklist = await timedTap(phone, CHECKLIST_TAB, CHECKLIST_ROW);
    if (!team.scroll) return { login, memberList, checklist };
    await timedTap(phone, HOME_TAB, HOME_ROW_NAME);
    const perFrame = await scrollPerFrame(phone);
    await phone.quiet();
    return { login, memberList, checklist, perFrame, fling: await fling(phone) };
  });
}

/** The login over a slow link: the member answer's size and download, and the first row. */
export async function downloadRun(
  browser: Browser,
  standIn: StandIn,
  team: Team,
  cpu: number,
  link: { downloadKbps: number; uploadKbps: number; latencyMs: number },
): Promise<DownloadFigures> {
  return onLoginScreen(browser, standIn, team, cpu, async (phone) => {
    await phone.throttleNetwork(link.downloadKbps, link.uploadKbps, link.latencyMs);
    const { firstRow } = await timedTap(phone, LOGIN_SUBMIT, HOME_ROW_NAME);
    const answers = await phone.evaluate<[number, number, number][]>(
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes(${JSON.stringify(MEMBER_QUERY)}))
        .map((entry) => [entry.encodedBodySize, entry.decodedBodySize,
          entry.responseEnd - entry.responseStart])`,
    );
    if (answers.length === 0) throw new Error('Home asked for no members');
    const [wireBytes, bytes, downloadMs] = answers.reduce((most, answer) =>
      answer[1] > most[1] ? answer : most,
    );
    return { wireBytes, bytes, downloadMs, firstRow };
  });
}

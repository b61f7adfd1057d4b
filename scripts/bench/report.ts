/** Figures of the runs, their median and spread, and the goal each is held to. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Goal {
  /** As printed: "at most 1.1 s". */
  text: string;
  met(value: number): boolean;
}

export const atMost = (limit: number, text: string): Goal => ({
  text: `goal at most ${text}`,
  met: (value) => value <= limit,
});

export const atLeast = (limit: number, text: string): Goal => ({
  text: `goal at least ${text}`,
  met: (value) => value >= limit,
});

/** A long task above this counts against a longest-task goal's share of runs. */
export const LONG_TASK_MS = 200;

/** Longest tasks: a limit on their median and on the share of runs over `LONG_TASK_MS`. */
export interface TaskGoal {
  medianMs: number;
  /** The share of runs, 0 to 1, allowed a longest task over `LONG_TASK_MS`. */
  overShare: number;
}

/** The goals of the phone profile (CPU 4× slower, the low-end phone's 6× where so named). */
export const GOALS = {
  loginFirstRow: atMost(1100, '1.1 s'),
  loginLongestTask: { medianMs: 150, overShare: 0.1 } as TaskGoal,
  lowEndLoginFirstRow: atMost(1100, '1.1 s'),
  checklistFirstRow: atMost(550, '0.55 s'),
  perFrameFps: atLeast(24, '24 fps'),
  flingFps: atLeast(12, '12 fps'),
  coldStartRatio: atMost(1.25, '1.25x the blank app'),
  /** Of the wire size to the decoded one: the generated team of 2,000 packs to about 36 kB. */
  memberAnswerCompressed: {
    text: 'goal compressed (about 36 kB for the generated team)',
    met: (ratio: number) => ratio <= 0.5,
  } as Goal,
};

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const fixed = (digits: number) => (value: number) => value.toFixed(digits);

/** Label, median, its goal and verdict, then every run. */
export function figureLine(
  label: string,
  values: number[],
  format: (value: number) => string,
  goal?: Goal,
): string {
  const middle = median(values);
  const verdict = goal ? `  ${goal.text} -> ${goal.met(middle) ? 'within' : 'OVER'}` : '';
  const runs = values.map(format).join(', ');
  return `  ${label.padEnd(34)} ${format(middle).padStart(9)}${verdict}\n${' '.repeat(37)}runs ${runs}`;
}

/**
 * Longest tasks: the median, the runs over `LONG_TASK_MS` and their share, the worst run, and
 * the goal held against the median and the share.
 */
export function taskLine(label: string, values: number[], goal?: TaskGoal): string {
  const middle = median(values);
  const over = values.filter((value) => value > LONG_TASK_MS).length;
  const share = over / values.length;
  const percent = (part: number) => `${(part * 100).toFixed(0)} %`;
  const runs = `over ${LONG_TASK_MS} ms: ${over} of ${values.length} (${percent(share)})`;
  const verdict = goal
    ? `  goal median at most ${ms(goal.medianMs)}, at most ${percent(goal.overShare)} over ` +
      `${LONG_TASK_MS} ms -> ${middle <= goal.medianMs && share <= goal.overShare ? 'within' : 'OVER'}`
    : '';
  return (
    `  ${label.padEnd(34)} ${ms(middle).padStart(9)}; ${runs}; worst ${ms(Math.max(...values))}` +
    verdict
  );
}

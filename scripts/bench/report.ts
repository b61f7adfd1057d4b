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

/** The goals of the phone profile (CPU 4× slower). */
export const GOALS = {
  loginFirstRow: atMost(1100, '1.1 s'),
  loginLongestTask: atMost(200, '200 ms'),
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

/** Longest tasks: the median, the worst run, and the goal held against the worst. */
export function taskLine(label: string, values: number[], goal?: Goal): string {
  const worst = Math.max(...values);
  const verdict = goal ? `  ${goal.text} -> ${goal.met(worst) ? 'within' : 'OVER'}` : '';
  return `  ${label.padEnd(34)} ${ms(median(values)).padStart(9)}, worst ${ms(worst)}${verdict}`;
}

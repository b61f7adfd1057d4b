/**
 * The four figures of the form: pairs 2 and 3, valid total, invalid votes. A figure whose
 * digits are past `MAX_FIGURE` reads as Infinity (with its sign), so it is refused, never
 * rounded.
 */
export interface VoteFigures {
  candidate2Vote: number;
  candidate3Vote: number;
  totalVote: number;
  errorVote: number;
}

export type FigureName = keyof VoteFigures;

export const FIGURE_NAMES: readonly FigureName[] = [
  'candidate2Vote',
  'candidate3Vote',
  'totalVote',
  'errorVote',
];

/** The sub-titles of the "Vote Input Failed" alert (translation keys). */
export const FIGURE_REFUSAL = {
  NEGATIVE: 'Vote counts cannot be negative',
  TOO_LARGE: 'Vote counts are too large',
  CANDIDATES: 'Candidates vote result should not be empty or 0',
  TOTAL: 'Total vote result should not be empty or 0',
} as const;

export type FigureRefusal = (typeof FIGURE_REFUSAL)[keyof typeof FIGURE_REFUSAL];

/** The largest figure that is sent: every whole number up to it is exact as a number. */
export const MAX_FIGURE = Number.MAX_SAFE_INTEGER;
const MAX_FIGURE_DIGITS = String(MAX_FIGURE);

const LEADING_WHOLE_NUMBER = /^\s*([+-]?)0*(\d+)/;

/** Whether a run of digits without leading zeros is past `MAX_FIGURE`. */
function pastMaximum(digits: string): boolean {
  return (
    digits.length > MAX_FIGURE_DIGITS.length ||
    (digits.length === MAX_FIGURE_DIGITS.length && digits > MAX_FIGURE_DIGITS)
  );
}

/** The text of a number from the server, in plain decimal digits (never "1e+22"). */
function numberText(value: number): string {
  return Number.isFinite(value) && Math.abs(value) > MAX_FIGURE
    ? BigInt(Math.trunc(value)).toString()
    : String(value);
}

/**
 * The whole number at the start of a text (after blanks and an optional sign; the rest is
 * ignored: "12.9" is 12, "1e3" is 1), or null when the text does not begin with one. Digits
 * past `MAX_FIGURE` read as Infinity (or -Infinity).
 */
export function parseWholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'number' ? numberText(value) : String(value);
  const match = LEADING_WHOLE_NUMBER.exec(text);
  if (!match) return null;
  const magnitude = pastMaximum(match[2]) ? Number.POSITIVE_INFINITY : Number(match[2]);
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** A figure as the form reads it: empty, missing or no number counts as 0. */
export function readWholeNumber(value: unknown): number {
  return parseWholeNumber(value) ?? 0;
}

/**
 * The input text of a figure of an earlier tally; empty when it reads as no number. A figure
 * past `MAX_FIGURE` keeps its digits, so that Submit refuses it rather than sending another.
 */
export function prefillText(value: unknown): string {
  const figure = parseWholeNumber(value);
  if (figure === null) return '';
  if (Number.isFinite(figure)) return String(figure);
  const text = typeof value === 'number' ? numberText(value) : String(value);
  const [, sign, digits] = LEADING_WHOLE_NUMBER.exec(text)!;
  return sign === '-' ? `-${digits}` : digits;
}

export function readFigures(texts: Record<FigureName, unknown>): VoteFigures {
  return {
    candidate2Vote: readWholeNumber(texts.candidate2Vote),
    candidate3Vote: readWholeNumber(texts.candidate3Vote),
    totalVote: readWholeNumber(texts.totalVote),
    errorVote: readWholeNumber(texts.errorVote),
  };
}

/**
 * Why the figures cannot be sent, or null when they can: both pairs 0 first (the total is
 * then not looked at), then a total of 0, then any negative figure, then any figure past
 * `MAX_FIGURE`. Totals are not added up.
 */
export function figuresRefusal(figures: VoteFigures): FigureRefusal | null {
  if (figures.candidate2Vote === 0 && figures.candidate3Vote === 0) {
    return FIGURE_REFUSAL.CANDIDATES;
  }
  if (figures.totalVote === 0) return FIGURE_REFUSAL.TOTAL;
  if (FIGURE_NAMES.some((name) => figures[name] < 0)) return FIGURE_REFUSAL.NEGATIVE;
  if (FIGURE_NAMES.some((name) => figures[name] > MAX_FIGURE)) return FIGURE_REFUSAL.TOO_LARGE;
  return null;
}

/** The lines of the confirmation, shown as text lines. */
export function confirmationLines(figures: VoteFigures): string[] {
  return [
    'Anda menginput hasil suara sebagai berikut: ',
    `(2) Suara Tomar Renggo = ${figures.candidate2Vote}`,
    `(3) Suara Olkan Wiratna = ${figures.candidate3Vote}`,
    `Jumlah Suara Sah = ${figures.totalVote}`,
    `Suara Tidak Sah = ${figures.errorVote}`,
  ];
}

/** The four figures of the form: pairs 2 and 3, valid total, invalid votes. */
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
  CANDIDATES: 'Candidates vote result should not be empty or 0',
  TOTAL: 'Total vote result should not be empty or 0',
} as const;

export type FigureRefusal = (typeof FIGURE_REFUSAL)[keyof typeof FIGURE_REFUSAL];

const LEADING_WHOLE_NUMBER = /^\s*([+-]?)(\d+)/;

/**
 * The whole number at the start of a text (after blanks and an optional sign; the rest is
 * ignored: "12.9" is 12, "1e3" is 1), or null when the text does not begin with one.
 */
export function parseWholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const match = LEADING_WHOLE_NUMBER.exec(String(value));
  if (!match) return null;
  const magnitude = Number(match[2]);
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** A figure as the form reads it: empty, missing or no number counts as 0. */
export function readWholeNumber(value: unknown): number {
  return parseWholeNumber(value) ?? 0;
}

/** The input text of a figure of an earlier tally; empty when it reads as no number. */
export function prefillText(value: unknown): string {
  const figure = parseWholeNumber(value);
  return figure === null ? '' : String(figure);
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
 * then not looked at), then a total of 0, then any negative figure. Totals are not added up.
 */
export function figuresRefusal(figures: VoteFigures): FigureRefusal | null {
  if (figures.candidate2Vote === 0 && figures.candidate3Vote === 0) {
    return FIGURE_REFUSAL.CANDIDATES;
  }
  if (figures.totalVote === 0) return FIGURE_REFUSAL.TOTAL;
  if (FIGURE_NAMES.some((name) => figures[name] < 0)) return FIGURE_REFUSAL.NEGATIVE;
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

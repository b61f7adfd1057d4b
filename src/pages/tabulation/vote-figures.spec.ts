/*
 * Pins down how vote counts are read from typed text or plain numbers, when a set of four figures
 * is refused, and how it is worded for confirmation. The first table checks the value for sending
 * and the pre-fill text side by side from one raw input. The later tests go through `readFigures`
 * first, so refusals and confirmation lines are checked on figures that began as text.
 */
import {
  FIGURE_REFUSAL,
  VoteFigures,
  confirmationLines,
  figuresRefusal,
  prefillText,
  readFigures,
  readWholeNumber,
} from './vote-figures';

describe('vote figures', () => {
  // `toBe` compares with Object.is, so the '-0' row holds only because the minus is dropped from a
  // zero. 9007199254740992 has 16 digits like the maximum and is found past it by comparing the
  // two texts, while the row with three leading zeros passes because those zeros are stripped
  // before the lengths are compared.
  it.each<[unknown, number, string]>([
    ['12', 12, '12'],
    ['12.9', 12, '12'],
    ['  7 ', 7, '7'],
    ['-4', -4, '-4'],
    ['+5', 5, '5'],
    ['-0', 0, '0'],
    ['1e3', 1, '1'],
    ['12abc', 12, '12'],
    ['007', 7, '7'],
    ['', 0, ''],
    ['abc', 0, ''],
    ['.5', 0, ''],
    ['-', 0, ''],
    [undefined, 0, ''],
    [null, 0, ''],
    [205, 205, '205'],
    [12.7, 12, '12'],
    ['9007199254740991', 9007199254740991, '9007199254740991'],
    ['0009007199254740991', 9007199254740991, '9007199254740991'],
    ['9007199254740992', Infinity, '9007199254740992'],
    ['9999999999999999999999', Infinity, '9999999999999999999999'],
    ['9'.repeat(10_000), Infinity, '9'.repeat(10_000)],
    ['-99999999999999999999', -Infinity, '-99999999999999999999'],
    [1e22, Infinity, '10000000000000000000000'],
  ])('reads %j as %d for sending and %j for the pre-fill', (raw, figure, text) => {
    expect(readWholeNumber(raw)).toBe(figure);
    expect(prefillText(raw)).toBe(text);
  });

  const figures = (c2: string, c3: string, total: string, error = '') =>
    readFigures({ candidate2Vote: c2, candidate3Vote: c3, totalVote: total, errorVote: error });

  // Rows with two faults fix the order of the checks: candidates, total, negative, too large. For
  // 30 nines, 3 and -8 the first figure reads as Infinity, yet the -8 is looked for earlier and
  // gives NEGATIVE. With pairs '0' and '', a total of -5 is not looked at.
  it.each<[string, VoteFigures, string | null]>([
    ['both pairs empty, total filled', figures('', '', '200'), FIGURE_REFUSAL.CANDIDATES],
    ['both pairs 0', figures('0', '0.9', '200'), FIGURE_REFUSAL.CANDIDATES],
    ['pair 2 only, no total', figures('5', '', ''), FIGURE_REFUSAL.TOTAL],
    ['a negative pair', figures('-4', '10', '6'), FIGURE_REFUSAL.NEGATIVE],
    ['a negative total', figures('4', '10', '-14'), FIGURE_REFUSAL.NEGATIVE],
    ['negative invalid votes', figures('4', '10', '14', '-1'), FIGURE_REFUSAL.NEGATIVE],
    ['both pairs 0 and a negative total', figures('0', '', '-5'), FIGURE_REFUSAL.CANDIDATES],
    ['a negative pair and no total', figures('-4', '0', ''), FIGURE_REFUSAL.TOTAL],
    [
      'a pair past the largest figure',
      figures('9007199254740992', '1', '5'),
      FIGURE_REFUSAL.TOO_LARGE,
    ],
    [
      'a total of 1e+22 typed out',
      figures('5', '3', '1' + '0'.repeat(22)),
      FIGURE_REFUSAL.TOO_LARGE,
    ],
    ['too large invalid votes', figures('5', '3', '8', '9'.repeat(400)), FIGURE_REFUSAL.TOO_LARGE],
    ['a negative and a too large', figures('9'.repeat(30), '3', '-8'), FIGURE_REFUSAL.NEGATIVE],
    [
      'a too large figure beside both pairs 0',
      figures('0', '', '9'.repeat(30)),
      FIGURE_REFUSAL.CANDIDATES,
    ],
    ['a too large figure and no total', figures('9'.repeat(30), '', ''), FIGURE_REFUSAL.TOTAL],
    ['the largest figure', figures('9007199254740991', '0', '9007199254740991'), null],
    ['only pair 3 and the total', figures('', '98', '98'), null],
    ['totals that do not add up', figures('1', '1', '500', '3'), null],
  ])('%s: %s', (_case, input, refusal) => {
    expect(figuresRefusal(input)).toBe(refusal);
  });

  it('confirms the largest figures digit for digit', () => {
    const lines = confirmationLines(figures('9007199254740991', '1', '9007199254740991', '0'));
    expect(lines[1]).toBe('(2) Suara Tomar Renggo = 9007199254740991');
    expect(lines[3]).toBe('Jumlah Suara Sah = 9007199254740991');
  });

  it('confirms the four figures on five lines, written as plain whole numbers', () => {
    // '98.6' is cut at the point to 98, not rounded to 99.
    expect(confirmationLines(figures('120', '98.6', '218', '3'))).toEqual([
      'Anda menginput hasil suara sebagai berikut: ',
      '(2) Suara Tomar Renggo = 120',
      '(3) Suara Olkan Wiratna = 98',
      'Jumlah Suara Sah = 218',
      'Suara Tidak Sah = 3',
    ]);
  });
});

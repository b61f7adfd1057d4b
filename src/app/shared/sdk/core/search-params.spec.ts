/*
 * Checks that numbers are written in plain decimal digits, first through plainDecimal alone and
 * then through a whole encoded query.
 */
import { SearchParams, plainDecimal } from './search-params';

describe('SearchParams', () => {
  it.each<[number, string]>([
    [0, '0'],
    [205, '205'],
    [-4, '-4'],
    [-6.914744, '-6.914744'],
    [9007199254740991, '9007199254740991'],
    [1e21, '1000000000000000000000'],
    [1e22, '10000000000000000000000'],
    [-1.5e25, '-15000000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-10, '-0.0000000002'],
    [Infinity, 'Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it('sends numbers of the query in plain decimal', () => {
    // 1e22 would print as 1e+22 with String; the text '12' passes through unchanged.
    expect(new SearchParams().encode({ candidate2Vote: 1e22, totalVote: 218, tps: '12' })).toBe(
      'candidate2Vote=10000000000000000000000&totalVote=218&tps=12',
    );
  });
});

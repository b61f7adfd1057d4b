/*
 * Runs validatePhone over a table of inputs; '0812 0000 0001' fails because one blank is removed
 * and the second then reaches the digits-only test.
 */
import { validatePhone } from './validate-phone';

describe('validatePhone', () => {
  it.each<[string, boolean]>([
    ['081200000001', true],
    ['0812-0000 0001', true],
    ['0812 0000 0001', false],
    ['0812-0000-0001', false],
    ['+6281200000001', false],
    ['081200000001@anything here', true],
    ['@081200000001', false],
    ['', false],
    [' ', false],
    ['-', false],
    ['0812x', false],
    ['٠١٢', false],
  ])('%j passes: %s', (username, passes) => {
    expect(validatePhone(username)).toBe(passes);
  });
});

/*
 * Checks number formatting and the scrambling round trip, with the expected texts written out by
 * hand. Each table row runs as its own test, so a failure names the input that broke.
 */
import { describe, expect, it } from 'vitest';
import { UtilString } from './UtilString';

describe('UtilString', () => {
  it.each<[string, string]>([
    ['100', '100'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['1000000.0', '1,000,000.00'],
    ['1234.567', '1,234.56'],
    ['1234.5', '1,234.50'],
    ['1234.', '1,234.00'],
    ['.5', '.50'],
    ['-123456', '-123,456'],
  ])('formatNum(%j) = %j', (text, expected) => {
    expect(UtilString.formatNum(text)).toBe(expected);
  });

  // The unit is chosen before rounding: 9999.5 stays below 10000, so it gets no decimals and no
  // unit and rounds to 10000. Likewise 1e8 - 1 divides once to 9999.9999 and prints as 10000.00万.
  // For 1e80 the loop stops at the last unit, 10^72, leaving 1e8 in front.
  it.each<[string | number, string]>([
    [0, '0'],
    [9999, '9999'],
    [9999.5, '10000'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [1e8 - 1, '10000.00万'],
    [1e8, '1.00亿'],
    [123456789, '1.23亿'],
    [1e12, '1.00兆'],
    [2.5, '3'],
    [1.5, '2'],
    [-123456, '-123456'],
    ['12345abc', '1.23万'],
    ['abc', 'NaN'],
    [1e80, '100000000.00格'],
    [Infinity, 'Infinity格'],
  ])('formatNumWithUnit(%j) = %j', (value, expected) => {
    expect(UtilString.formatNumWithUnit(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['one step', [0]],
    ['two steps', [0, 0]],
    ['an unknown step among them', [0, 5, 0]],
  ])('decrypt undoes encrypt with %s', (_name, steps) => {
    for (const text of ['a', 'abc', '玩家 1 & 2%', '{"k":[1,2]}']) {
      expect(UtilString.decrypt(UtilString.encrypt(text, steps), steps)).toBe(text);
    }
  });

  it('scrambles by sums of neighbouring codes, twice for two steps, not at all for unknown ones', () => {
    // Worked by hand: a is 97 plus the length 3, giving 100 or d; b is 98 + 97 = 195 (C3); c is 99
    // + 98 = 197 (C5).
    expect(UtilString.encrypt('abc')).toBe('d%C3%C5');
    expect(UtilString.encrypt('abc', [0, 0])).toBe(UtilString._encrypt_normal('d%C3%C5'));
    expect([UtilString.encrypt('abc', 'x'), UtilString.encrypt('abc', [5]), UtilString.encrypt('')]).toEqual(['abc', 'abc', '']);
  });
});

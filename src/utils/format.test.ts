/*
 * Checks the suffixes, truncation and sign of `compactNumber`; the digit count is module state, so
 * `beforeAll` sets it before the table runs.
 */
import { compactNumber, setCompactFractionDigits } from '@/utils/format';

describe('compactNumber with one fractional digit', () => {
  beforeAll(() => setCompactFractionDigits(1));

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1299, '1.2K'],
    [15_000_000, '15M'],
    [2_500_000_000, '2.5B'],
    [-1500, '-1.5K'],
  ])('%d is %s', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});

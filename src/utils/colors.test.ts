/*
 * Checks the colour helpers against literal values: which texts `toColor` accepts, when
 * `toColorOr` falls back, and that `css` moves alpha from the front to the end.
 */
import { blend, css, toColor, toColorOr } from '@/utils/colors';

describe('toColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['1E1F2C', 0xff1e1f2c],
    ['#1e#1f2c', 0xff1e1f2c],
    // Eight digits are AARRGGBB as they stand.
    ['#80112233', 0x80112233],
    ['00FFFFFF', 0x00ffffff],
  ])('%s is %s', (text, expected) => {
    expect(toColor(text)).toBe(expected);
  });

  // The empty text and a lone # leave no digits, and nine digits are one too many.
  it.each(['', '#', 'white', '#12345G', '123456789'])('rejects %p', (text) => {
    expect(() => toColor(text)).toThrow();
  });

  it('toColorOr keeps drawing with the fallback', () => {
    expect(toColorOr('', 0xffffffff)).toBe(0xffffffff);
    expect(toColorOr('#000000', 0xffffffff)).toBe(0xff000000);
  });
});

describe('css and blend', () => {
  it('writes #RRGGBBAA', () => {
    expect(css(0x80112233)).toBe('#11223380');
    expect(css(0xffe7166b)).toBe('#e7166bff');
  });

  it('blends channel by channel', () => {
    // Halfway from 0 to 255 is 127.5, which rounds to 128, or 0x80; alpha is 255 at both ends and
    // stays so.
    expect(blend(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(blend(0xffe7166b, 0xff821ced, 0)).toBe(0xffe7166b);
    expect(blend(0xffe7166b, 0xff821ced, 1)).toBe(0xff821ced);
  });
});

/*
 * Checks how a level is read from JSON and how its colour text becomes an ARGB number. Absent and
 * null fields take defaults, while a field of the wrong type is an error. Colour reading is
 * lenient instead and answers white for text it cannot read.
 */
import { LevelModel } from '@/models/LevelModel';

describe('LevelModel.fromJson', () => {
  it('reads every field', () => {
    const level = LevelModel.fromJson({
      levelName: 'Gold',
      levelNumber: 7,
      levelFrame: 'http://f.svga',
      levelColor: '#FFAA00',
      levelBadge: 'http://b.png',
      entryAnimation: 'http://e.svga',
      levelXP: 1200,
    });
    expect(level).toEqual(new LevelModel('Gold', 7, 'http://f.svga', '#FFAA00', 'http://b.png'));
  });

  it.each([
    ['absent', {}],
    ['null', { levelName: null, levelNumber: null, levelFrame: null, levelColor: null, levelBadge: null }],
  ])('takes the defaults for %s keys, an empty name included', (_label, json) => {
    expect(LevelModel.fromJson(json)).toEqual(new LevelModel('', 0, '', '', ''));
  });

  it.each([
    ['levelName', 5],
    ['levelNumber', '5'],
    ['levelNumber', 2.5],
    ['levelFrame', true],
    ['levelColor', 0xffffff],
    ['levelBadge', {}],
  ])('rejects %s of the wrong type (%j)', (key, value) => {
    // The spread key replaces the valid name when both are 'levelName'. The error text must
    // contain the key, so that a bad record can be traced to its field.
    expect(() => LevelModel.fromJson({ levelName: 'x', [key]: value })).toThrow(key);
  });

  it.each([['a text'], [null], [[1, 2]]])('rejects a level that is not an object: %j', (json) => {
    // Null is refused for the level as a whole, although a null field inside it takes its default.
    expect(() => LevelModel.fromJson(json)).toThrow();
  });
});

describe('LevelModel.color', () => {
  const colorOf = (levelColor: string) => new LevelModel('', 0, '', levelColor, '').color;

  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#12#34#56', 0xff123456],
    // Eight digits are AARRGGBB as they stand.
    ['#80112233', 0x80112233],
    ['00112233', 0x00112233],
  ])('%s gives %s', (text, argb) => {
    // Every '#' is dropped, wherever it stands, and six digits get an opaque alpha: '#12#34#56'
    // becomes 123456, then 0xff123456. Eight digits keep their own alpha, even a zero one.
    expect(colorOf(text)).toBe(argb);
  });

  it.each([[''], ['#'], ['red'], ['#12345G']])('an unreadable colour %j gives white instead of failing', (text) => {
    expect(colorOf(text)).toBe(0xffffffff);
  });
});

/*
 * Covers how a participant's level is read: defaults for absent or null keys, colour codes with
 * and without alpha, and errors for mistyped values, including those of keys that are not kept.
 */
import { JsonTypeError } from '@/utils/json';
import { UserLevel } from '@/features/live/models/UserLevel';

describe('UserLevel.fromJson', () => {
  it('reads the kept keys and turns the colour code into a colour', () => {
    const level = UserLevel.fromJson({ levelNumber: 7, levelColor: '#1E1F2C', entryAnimation: 'https://cdn/entry.svga', levelName: 'Gold', levelFrame: 'f.svga', levelBadge: 'b.png' });
    // The six-digit code gets full alpha, so "#1E1F2C" becomes 0xff1e1f2c. Had the name, frame or
    // badge been stored, the extra property would fail this comparison.
    expect(level).toEqual(new UserLevel(7, 0xff1e1f2c, 'https://cdn/entry.svga'));
  });

  it.each([
    ['missing', {}],
    ['null', { levelNumber: null, levelColor: null, entryAnimation: null, levelName: null, levelFrame: null, levelBadge: null }],
  ])('gives level 0, white and no animation when the keys are %s', (_case, json) => {
    expect(UserLevel.fromJson(json)).toEqual(new UserLevel(0, 0xffffffff, ''));
  });

  it('keeps the alpha of an eight-digit colour code', () => {
    // With eight digits the alpha comes first, and the "#" may be absent. The expected value is
    // the unsigned 2164195328; signed 32-bit arithmetic would give a negative number.
    expect(UserLevel.fromJson({ levelColor: '80FF0000' }).levelColor).toBe(0x80ff0000);
  });

  it.each([
    ['levelNumber', 'a text', { levelNumber: '3' }],
    ['levelNumber', 'a fraction', { levelNumber: 2.5 }],
    ['levelColor', 'a number', { levelColor: 0xffffff }],
    ['entryAnimation', 'a boolean', { entryAnimation: false }],
    ['levelName', 'a number', { levelName: 1 }],
    ['levelFrame', 'an object', { levelFrame: {} }],
    ['levelBadge', 'a list', { levelBadge: [] }],
  ])('rejects %s given as %s', (_key, _kind, json) => {
    expect(() => UserLevel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('rejects a colour code that is not hexadecimal, and a level that is not an object', () => {
    // No error class is asked for here, because a bad colour code promises only some error, unlike
    // a value of the wrong type.
    expect(() => UserLevel.fromJson({ levelColor: 'gold' })).toThrow();
    expect(() => UserLevel.fromJson('level 3')).toThrow(JsonTypeError);
  });
});

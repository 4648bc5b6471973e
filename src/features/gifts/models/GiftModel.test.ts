/*
 * Pins down how gift JSON is read and written back, and how much of a partly bad catalogue
 * survives. Cases start from one of two shared records, the smallest accepted gift and one with
 * every key, and spread changes over a copy, so no case alters the next. A bad gift throws when
 * read alone, whereas inside a catalogue it ends the reading and is reported through `malformed`.
 */
import { GiftModel } from '@/features/gifts/models/GiftModel';
import { readGiftCatalogue } from '@/features/gifts/models/GiftCatalogue';

const REQUIRED = { id: 7, category_id: 2, giftPicture: 'http://m/rose.png', giftCoin: 10 };

/**
 * The optional values here differ from the defaults, such as 5 against 0 for `levelLimit`, so a
 * key that was skipped in reading would show.
 */
const FULL = {
  ...REQUIRED,
  giftName: 'Rose',
  levelLimit: 5,
  svgaUrl: 'http://m/rose.svga',
  eligible: true,
  isVIP: true,
  user: { id: 1002, name: 'Bruno Okafor', profilePicture: 'http://m/bruno.svg' },
};

describe('GiftModel.fromJson', () => {
  it('reads every key', () => {
    const gift = GiftModel.fromJson(FULL);
    expect(gift).toMatchObject({ id: 7, category_id: 2, giftPicture: 'http://m/rose.png', giftName: 'Rose', giftCoin: 10, levelLimit: 5, svgaUrl: 'http://m/rose.svga', eligible: true, isVIP: true });
    expect(gift.user).toMatchObject({ id: 1002, name: 'Bruno Okafor', profilePicture: 'http://m/bruno.svg' });
  });

  it.each([
    ['absent', {}],
    ['null', { giftName: null, levelLimit: null, svgaUrl: null, eligible: null, isVIP: null, user: null }],
  ])('takes the defaults for %s optional keys', (_case, optional) => {
    const gift = GiftModel.fromJson({ ...REQUIRED, ...optional });
    expect(gift).toMatchObject({ giftName: '', levelLimit: 0, svgaUrl: '', eligible: false, isVIP: false, user: null });
  });

  it.each([
    ['a number', 12, '12'],
    ['a boolean', true, 'true'],
    ['an object', { url: 'x' }, '{"url":"x"}'],
  ])('takes an svgaUrl that is %s in its text form', (_case, value, text) => {
    // Objects go through `JSON.stringify`, since `String` would turn them into "[object Object]";
    // a number or boolean goes through `String`, so 12 becomes '12'.
    expect(GiftModel.fromJson({ ...REQUIRED, svgaUrl: value }).svgaUrl).toBe(text);
  });

  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '7'],
    ['id', 7.5],
    ['category_id', undefined],
    ['category_id', '2'],
    ['giftPicture', undefined],
    ['giftPicture', 5],
    ['giftCoin', null],
    ['giftCoin', '10'],
  ])('rejects a required %s of %j', (key, value) => {
    // The computed key comes after the spread, so it replaces the good value even when it is
    // undefined. `toThrow(key)` looks for the key's name in the message, so an error that does not
    // name the key fails the case.
    expect(() => GiftModel.fromJson({ ...REQUIRED, [key]: value })).toThrow(key);
  });

  it.each([
    ['giftName', 3],
    ['levelLimit', '5'],
    ['levelLimit', 1.5],
    ['eligible', 'yes'],
    ['isVIP', 1],
  ])('rejects an optional %s of the wrong type (%j)', (key, value) => {
    expect(() => GiftModel.fromJson({ ...REQUIRED, [key]: value })).toThrow(key);
  });

  it.each([
    ['not an object', 'Bruno'],
    ['without an integer id', { name: 'Bruno' }],
  ])('fails on a sender that is %s', (_case, user) => {
    expect(() => GiftModel.fromJson({ ...REQUIRED, user })).toThrow();
  });

  // Every row is a list of arguments, so the last one passes `[REQUIRED]`, a list around a good
  // gift, not the gift itself.
  it.each([['a text'], [null], [[REQUIRED]]])('rejects a gift that is not an object: %j', (json) => {
    expect(() => GiftModel.fromJson(json)).toThrow();
  });
});

describe('GiftModel.toJson', () => {
  it('writes the keys in order, the sender as it came, and never isVIP', () => {
    const json = GiftModel.fromJson(FULL).toJson();
    expect(Object.keys(json)).toEqual(['id', 'category_id', 'giftPicture', 'giftName', 'giftCoin', 'levelLimit', 'svgaUrl', 'eligible', 'user']);
    // `toJson` hands back the stored record, not the `UserModel`, so the sender's keys come out as
    // they went in.
    expect(json.user).toEqual(FULL.user);
  });

  it('leaves out a sender the gift has not got', () => {
    expect(GiftModel.fromJson(REQUIRED).toJson()).not.toHaveProperty('user');
  });

  it('comes back no longer VIP-only, the rest the same', () => {
    // `FULL` is VIP-only, but `toJson` drops that key, so the second reading falls back to false.
    const again = GiftModel.fromJson(GiftModel.fromJson(FULL).toJson());
    expect(again.isVIP).toBe(false);
    expect(again.toJson()).toEqual(GiftModel.fromJson(FULL).toJson());
  });
});

describe('readGiftCatalogue', () => {
  const rose = { ...REQUIRED, id: 1 };
  const heart = { ...REQUIRED, id: 2, giftPicture: 'http://m/heart.svg' };

  it('reads the balances and the categories in order', () => {
    const catalogue = readGiftCatalogue({ diamonds: 60, beans: 4, categories: [{ name: 'Popular', gifts: [rose, heart] }, { name: 'Luxury', gifts: [] }] });
    expect(catalogue.diamonds).toBe(60);
    expect(catalogue.beans).toBe(4);
    expect(catalogue.categories.map((category) => [category.name, category.gifts.map((gift) => gift.id)])).toEqual([
      ['Popular', [1, 2]],
      ['Luxury', []],
    ]);
    expect(catalogue.malformed).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['without keys', {}],
    ['with null keys', { diamonds: null, beans: null, categories: null }],
  ])('reads a data %s as empty with no balance', (_case, data) => {
    expect(readGiftCatalogue(data)).toEqual({ diamonds: 0, beans: 0, categories: [], malformed: null });
  });

  it.each([
    ['a text balance', { diamonds: '60' }],
    ['a fractional balance', { beans: 1.5 }],
    ['a data that is a list', []],
  ])('throws for %s', (_case, data) => {
    // Balances are strict where categories are lenient: a wrong type here throws instead of
    // setting `malformed`.
    expect(() => readGiftCatalogue(data)).toThrow();
  });

  it.each([
    ['a gift that does not parse', [{ name: 'A', gifts: [rose, { id: 3 }, heart] }, { name: 'B', gifts: [rose] }], [['A', [1]]]],
    ['a category without a name', [{ name: 'A', gifts: [rose] }, { gifts: [heart] }, { name: 'C', gifts: [] }], [['A', [1]]]],
    ['a category that is not an object', [{ name: 'A', gifts: [] }, 'B'], [['A', []]]],
    ['gifts that are not a list', [{ name: 'A', gifts: { rose } }, { name: 'B', gifts: [] }], [['A', []]]],
    ['categories that are not a list', { name: 'A', gifts: [rose] }, []],
  ])('ends at %s, keeping what was read before it', (_case, categories, expected) => {
    // In the first case rose is kept, then `{ id: 3 }` fails for want of its other required keys.
    // Category A stays with `[1]`, while heart and the whole of B are dropped although both are
    // well formed.
    const catalogue = readGiftCatalogue({ diamonds: 5, categories });
    expect(catalogue.categories.map((category) => [category.name, category.gifts.map((gift) => gift.id)])).toEqual(expected);
    expect(catalogue.diamonds).toBe(5);
    expect(catalogue.malformed).not.toBeNull();
  });
});

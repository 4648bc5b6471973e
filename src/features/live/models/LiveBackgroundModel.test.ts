/*
 * Pins down how a room background is written to and read from JSON, and what the built-in list
 * holds. A written record must read back equal in value but as a new object, a missing or null
 * thumbnail falls back to the url, and a malformed record must throw. The last block ties the list
 * to the shared `none` object and fixes its order.
 */
import { JsonTypeError } from '@/utils/json';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';

describe('LiveBackgroundModel', () => {
  it('writes none as the empty asset background', () => {
    expect(LiveBackgroundModel.none.toJson()).toEqual({ url: '', thumbnail: '', isAsset: true, isVideo: false });
  });

  it('reads back what it writes, as a new object even for none', () => {
    // The constructor takes the thumbnail before the url, the reverse of the order in the JSON.
    const background = new LiveBackgroundModel('t.png', 'https://cdn/v.mp4', false, true);
    expect(LiveBackgroundModel.fromJson(background.toJson())).toEqual(background);
    const none = LiveBackgroundModel.fromJson(LiveBackgroundModel.none.toJson());
    expect(none).toEqual(LiveBackgroundModel.none);
    // `toEqual` compares values and `toBe` compares identity, so decoding must not hand back the
    // shared object.
    expect(none).not.toBe(LiveBackgroundModel.none);
  });

  it.each([
    ['missing', { url: 'a.gif', isAsset: true, isVideo: false }],
    ['null', { url: 'a.gif', thumbnail: null, isAsset: true, isVideo: false }],
  ])('takes the url as the thumbnail when it is %s', (_case, json) => {
    expect(LiveBackgroundModel.fromJson(json).thumbnail).toBe('a.gif');
  });

  // Each object row below spreads this good record and spoils one field, so the throw can come
  // from that field alone.
  const valid = { url: 'a.gif', thumbnail: 't.gif', isAsset: true, isVideo: false };

  it.each([
    ['without url', { ...valid, url: undefined }],
    ['with a null url', { ...valid, url: null }],
    ['with a url that is not a text', { ...valid, url: 3 }],
    ['with a thumbnail that is not a text', { ...valid, thumbnail: true }],
    ['without isAsset', { ...valid, isAsset: undefined }],
    ['with a null isAsset', { ...valid, isAsset: null }],
    ['with an isAsset that is not a boolean', { ...valid, isAsset: 'true' }],
    ['without isVideo', { ...valid, isVideo: undefined }],
    ['with an isVideo that is not a boolean', { ...valid, isVideo: 0 }],
    ['that is not an object', 'a.gif'],
  ])('rejects a record %s', (_case, json) => {
    expect(() => LiveBackgroundModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('BUILT_IN_BACKGROUNDS', () => {
  it('starts with none itself, then the asset pictures in order', () => {
    // Identity matters here: an equal copy of `none` in first place would fail.
    expect(BUILT_IN_BACKGROUNDS[0]).toBe(LiveBackgroundModel.none);
    expect(BUILT_IN_BACKGROUNDS.slice(1).map((background) => background.toJson())).toEqual(
      [
        'assets/backgrounds/China-day.gif',
        'assets/backgrounds/China-night.gif',
        'assets/backgrounds/Italy-day.gif',
        'assets/backgrounds/Italy-night.gif',
        'assets/backgrounds/Snow-day.gif',
        'assets/backgrounds/Aurora-borealis.png',
        'assets/backgrounds/Snow-night.gif',
      ].map((url) => ({ url, thumbnail: url, isAsset: true, isVideo: false })),
    );
  });
});

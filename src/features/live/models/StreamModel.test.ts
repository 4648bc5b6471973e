/*
 * Checks how a live list entry is parsed: the label made from its stream type, the streamer turned
 * into a `UserModel`, and the refusal of incomplete or mistyped entries. The failure cases start
 * from the one valid `entry` and change a single key, so a throw can be traced to that key.
 */
import { UserModel } from '@/models/UserModel';
import { JsonTypeError } from '@/utils/json';
import { StreamModel, streamTypeLabel } from '@/features/live/models/StreamModel';

const entry = {
  streamId: 's-1',
  title: 'Evening talk',
  tags: '#music #chat',
  streamType: 'multi',
  streamPrivacy: 0,
  viewers: 31,
  startTime: 1_700_000_000,
  user: { id: 5, name: 'Mia', profilePicture: 'p.png' },
};

describe('streamTypeLabel', () => {
  // Only the first character is raised and the rest is lowered, so "CO-HOST" gives "C" + "o-host"
  // + "-Live". An empty text does not throw and leaves just the suffix.
  it.each([
    ['single', 'Single-Live'],
    ['multi', 'Multi-Live'],
    ['Co-Host', 'Co-host-Live'],
    ['CO-HOST', 'Co-host-Live'],
    ['2x2pk', '2x2pk-Live'],
    ['', '-Live'],
  ])('labels %j as %j', (type, label) => {
    expect(streamTypeLabel(type)).toBe(label);
  });
});

describe('StreamModel.fromJson', () => {
  it('reads an entry with its streamer', () => {
    const stream = StreamModel.fromJson(entry);
    expect(stream).toMatchObject({ streamId: 's-1', title: 'Evening talk', tags: '#music #chat', streamTypeLabel: 'Multi-Live', viewers: 31 });
    expect(stream.user).toBeInstanceOf(UserModel);
    expect(stream.user).toMatchObject({ id: 5, name: 'Mia', profilePicture: 'p.png' });
  });

  // Taken from `entry` itself, so a key added there is also tested as missing and as null; an
  // optional key would therefore fail both tables.
  const keys = Object.keys(entry) as (keyof typeof entry)[];

  it.each(keys)('rejects an entry without %s', (key) => {
    const { [key]: _left, ...rest } = entry;
    expect(() => StreamModel.fromJson(rest)).toThrow(JsonTypeError);
  });

  it.each(keys)('rejects an entry whose %s is null', (key) => {
    expect(() => StreamModel.fromJson({ ...entry, [key]: null })).toThrow(JsonTypeError);
  });

  it.each([
    ['streamId', 1],
    ['title', false],
    ['tags', ['music']],
    ['streamType', 2],
    ['streamPrivacy', 'public'],
    ['viewers', '31'],
    ['startTime', 1.5],
    ['user', 'Mia'],
  ])('rejects an entry whose %s is %j', (key, value) => {
    // The "streamPrivacy" and "startTime" rows matter although the model drops both values: they
    // are still validated. 1.5 is a number, but not an integer.
    expect(() => StreamModel.fromJson({ ...entry, [key]: value })).toThrow(JsonTypeError);
  });

  it('rejects an entry whose streamer record is malformed', () => {
    expect(() => StreamModel.fromJson({ ...entry, user: { name: 'no id' } })).toThrow(JsonTypeError);
  });
});

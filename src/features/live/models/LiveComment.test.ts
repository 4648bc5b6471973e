/*
 * Checks how a chat line is parsed, how a system line's key turns into its text, and how colour
 * codes become ARGB numbers. Lines are built through `parseJson` or `systemLine`, and the text is
 * then read through the `getMessage` getter, which changes `message` on its first read of a system
 * line holding a known key. The expected texts are the English ones, so these tests also depend on
 * the language table.
 */
import { JsonTypeError } from '@/utils/json';
import { LiveComment, toColor } from '@/features/live/models/LiveComment';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';

// The first test freezes the clock; without this reset the frozen time would leak into later
// tests.
afterEach(() => jest.useRealTimers());

describe('LiveComment.parseJson', () => {
  it('reads a viewer comment and stamps it with the local time, not the map id', () => {
    jest.useFakeTimers({ now: 1_766_000_000_123 });
    const comment = LiveComment.parseJson({
      id: 77,
      message: 'hello',
      user: { id: 4, name: 'Mia', isVIP: true, level: { levelNumber: 3, levelColor: '#FF0000', levelName: 'Bronze', levelBadge: 'b.png' } },
      questionId: 9,
      question: 'q',
      challenge: {},
    });
    // The id equals the frozen clock, not the 77 in the map.
    expect(comment).toMatchObject({ id: 1_766_000_000_123, message: 'hello', broadcast: false });
    expect(comment.user).toBeInstanceOf(LiveUserModel);
    // The level colour "#FF0000" has six digits, so FF is put in front for full alpha: 0xffff0000.
    expect(comment.user).toMatchObject({ id: 4, name: 'Mia', isVIP: true, userLevel: { levelNumber: 3, levelColor: 0xffff0000 } });
  });

  it.each([
    ['missing', {}],
    ['null', { broadcast: null }],
  ])('is not a system line when broadcast is %s, and has no user without the key', (_case, fields) => {
    expect(LiveComment.parseJson({ message: 'hi', ...fields })).toMatchObject({ broadcast: false, user: null });
  });

  it.each([
    ['without a message', {}],
    ['with a null message', { message: null }],
    ['with a message that is not a text', { message: 42 }],
    ['with a broadcast that is not a boolean', { message: 'hi', broadcast: 'true' }],
    ['with a null user', { message: 'hi', user: null }],
    ['with a malformed user', { message: 'hi', user: { id: 'four' } }],
  ])('fails %s', (_case, json) => {
    expect(() => LiveComment.parseJson(json)).toThrow(JsonTypeError);
  });
});

describe('LiveComment.getMessage', () => {
  // Keys match by exact case, so "Joined" stays as it is. The "toString" row guards against
  // finding a member that plain objects inherit.
  it.each([
    ['joined', true, 'watching'],
    ['request_guest', true, 'has requested to join the stream as a host'],
    ['Joined', true, 'Joined'],
    ['welcome to the room', true, 'welcome to the room'],
    ['toString', true, 'toString'],
    ['joined', false, 'joined'],
    ['request_guest', false, 'request_guest'],
  ])('shows %j (system line: %s) as %j', (message, broadcast, shown) => {
    expect(LiveComment.parseJson({ message, broadcast }).getMessage).toBe(shown);
  });

  // The first read swaps the key for its text and marks the line as mapped. Setting `message` back
  // to "joined" afterwards therefore shows "joined", not "watching".
  it('replaces a system line message with its text once', () => {
    const line = LiveComment.parseJson({ message: 'joined', broadcast: true });
    expect(line.message).toBe('joined');
    expect(line.getMessage).toBe('watching');
    expect(line.message).toBe('watching');
    line.message = 'joined';
    expect(line.getMessage).toBe('joined');
  });
});

describe('LiveComment.systemLine', () => {
  it('builds a system line, with or without its user', () => {
    const plain = LiveComment.systemLine('comments_disabled');
    expect(plain).toMatchObject({ message: 'comments_disabled', broadcast: true, user: null });
    const request = LiveComment.systemLine('request_guest', { id: 6, name: 'Ola', picture: 'o.png' });
    expect(request.user).toMatchObject({ id: 6, name: 'Ola', picture: 'o.png' });
    expect(request.getMessage).toBe('has requested to join the stream as a host');
  });
});

describe('toColor', () => {
  // "##E7#166B" loses all its "#" signs, becomes E7166B and then FFE7166B. "gold-red" and "#E7 16
  // 6B" do come to eight characters, but fail because some are not hexadecimal digits.
  it.each<[string, number | null]>([
    ['#E7166B', 0xffe7166b],
    ['e7166b', 0xffe7166b],
    ['##E7#166B', 0xffe7166b],
    ['#80E7166B', 0x80e7166b],
    ['00FFFFFF', 0x00ffffff],
    ['#FFF', null],
    ['#E7166', null],
    ['#FF80E7166B', null],
    ['', null],
    ['#', null],
    ['#GGGGGG', null],
    ['gold-red', null],
    ['#E7 16 6B', null],
  ])('reads %j as %p', (text, color) => {
    expect(toColor(text)).toBe(color);
  });
});

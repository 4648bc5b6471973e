/*
 * Renders the chat for a fixture room and checks what reaches the screen: rows, marks, owner,
 * alignment, scrolling and the gift banner. Lines go in through `LiveComment.parseJson` and
 * `appendComment`, so parsing and text mapping are tested along with the drawing. The widget takes
 * room changes on a frame, so fake timers are on before the room is made; `add` runs a frame after
 * each line, while tests that change hosts or gifts call `nextFrame` themselves. `room` and
 * `profiles` are replaced before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { ScrollController } from '@/features/live/controllers/ScrollController';
import { appendComment } from '@/features/live/controllers/commentLines';
import { GiftModel } from '@/features/gifts/models/GiftModel';
import { LiveComment } from '@/features/live/models/LiveComment';
import { CommentViewWidget } from '@/features/live/screens/components/CommentViewWidget';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';

// Registered while the module loads, so it is in place before a test renders; the tests share this
// one instance.
controllers.permanent(DarkThemeController, new DarkThemeController());

const VIEWER_ID = 100;
const gold = { levelNumber: 12, levelColor: '#E7B416', levelName: 'Gold', levelFrame: 'f.svg', levelBadge: 'b.svg' };
/**
 * `fields` is spread last, so a case can add `isVIP` or `level` and also override a default.
 */
const sender = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `User ${id}`, picture: `https://pictures.test/${id}.png`, ...fields });

let room: LiveStreamController;
let profiles: jest.SpyInstance;

beforeEach(() => {
  // The list takes new lines once a frame; a test moves to the next frame with `nextFrame`.
  jest.useFakeTimers();
  room = makeRoom({ me: VIEWER_ID });
  seat(room, [participant(OWNER_ID, { isOwner: true, isVIP: true })]);
  // The spy still calls the room's own method; it is here to record which user ids were asked for.
  profiles = jest.spyOn(room, 'showViewerProfile');
});

afterEach(() => {
  // Spies go first, so the room closes with its real methods. Real timers return last: a timer the
  // room clears on closing must be cleared on the same fake clock that set it.
  jest.restoreAllMocks();
  room.onClose();
  jest.useRealTimers();
});

/** Runs the frame the list waits for. */
function nextFrame(): void {
  // `act` flushes the state updates the frame causes. Only timers already pending run, so a
  // callback that schedules itself again cannot loop here.
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Appends lines as the room does and returns their row ids. */
function add(...maps: Record<string, unknown>[]): string[] {
  // Each line gets its own `act` and frame, so several maps passed at once arrive one after
  // another, not as one batch. The id comes from the line's `sequence`, which spares tests from
  // knowing the numbers.
  return maps.map((map) => {
    const line = LiveComment.parseJson(map);
    act(() => appendComment(room, line));
    nextFrame();
    return `live-comment-line-${line.sequence}`;
  });
}

const show = () => render(<CommentViewWidget controller={room} />);

/** What a row shows: its marks, in order, its text, and whether it lies on the VIP gradient. */
function row(testID: string) {
  const node = screen.getByTestId(testID);
  // Matches come in tree order, which makes the order of the marks testable. The row's own id is
  // cut off, so `live-comment-line-7-level` becomes `level`; the `-row`, `-text` and `-vip` ids do
  // not match the pattern.
  const marks = within(node)
    .queryAllByTestId(/-(level|crown|owner)$/)
    .map((mark) => String(mark.props.testID).replace(`${testID}-`, ''));
  const text = within(node).queryByTestId(`${testID}-text`);
  // A null text means no text element was drawn at all, which differs from an element holding an
  // empty string.
  return { marks, text: text === null ? null : textOf(text.props.children), vip: within(node).queryAllByTestId(`${testID}-vip`).length === 1 };
}

/**
 * Joins nested text, since the name is a Text inside the line's Text: a "User 51: " element
 * followed by "hi there" gives "User 51: hi there". Null and booleans add nothing.
 */
function textOf(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children !== null && typeof children === 'object' && 'props' in children) return textOf((children as { props: { children?: unknown } }).props.children);
  return '';
}

describe('CommentViewWidget', () => {
  it('shows an empty box until the first line, then the lines in arrival order', () => {
    show();
    expect(screen.getByTestId('live-comment-box')).toBeTruthy();
    // The list itself is mounted only once there is a line; the box around it is there from the
    // start.
    expect(screen.queryByTestId('live-comment-lines')).toBeNull();
    const ids = add({ message: 'first', user: sender(51) }, { message: 'second', user: sender(52) });
    const rows = screen.getAllByTestId(/^live-comment-line-\d+$/).map((node) => node.props.testID);
    expect(rows).toEqual(ids);
  });

  // Each case compares marks, text and gradient together, so an extra mark fails as surely as a
  // missing one. The system line with a VIP user matters because `CommentLine` ignores the user of
  // a broadcast, dropping the marks and the gradient with it. Only the message is trimmed, so
  // blanks leave "User 54: " with its trailing space.
  it.each<[string, Record<string, unknown>, { marks: string[]; text: string | null; vip: boolean }]>([
    ['a system line: its mapped text, trimmed, and no marks', { message: 'joined', broadcast: true }, { marks: [], text: 'watching', vip: false }],
    ['a system line is mapped by its exact key only', { message: 'Joined', broadcast: true }, { marks: [], text: 'Joined', vip: false }],
    ['a system line with a VIP user: only its text', { message: '  request_guest ', broadcast: true, user: sender(51, { isVIP: true, level: gold }) }, { marks: [], text: 'request_guest', vip: false }],
    ['a VIP viewer with a level: pill, crown, name, message, gradient', { message: '  hi there ', user: sender(51, { isVIP: true, level: gold }) }, { marks: ['level', 'crown'], text: 'User 51: hi there', vip: true }],
    ['a viewer with a level: the pill only', { message: 'hello', user: sender(52, { level: gold }) }, { marks: ['level'], text: 'User 52: hello', vip: false }],
    ['a VIP viewer without a level: the crown only', { message: 'hello', user: sender(53, { isVIP: true }) }, { marks: ['crown'], text: 'User 53: hello', vip: true }],
    ['a viewer with neither: no marks', { message: 'hello', user: sender(54) }, { marks: [], text: 'User 54: hello', vip: false }],
    ['the VIP owner with a level: the avatar only, on the gradient', { message: 'welcome all', user: sender(OWNER_ID, { isVIP: true, level: gold }) }, { marks: ['owner'], text: `User ${OWNER_ID}: welcome all`, vip: true }],
    ['blanks typed: the name and an empty-looking message', { message: '   ', user: sender(54) }, { marks: [], text: 'User 54: ', vip: false }],
    ['a comment without a user: no text', { message: 'orphan' }, { marks: [], text: null, vip: false }],
  ])('%s', (_case, map, expected) => {
    show();
    const [id] = add(map);
    expect(row(id)).toEqual(expected);
  });

  it('draws the level pill from the level colour halfway to the accent, reading "lvl. N"', () => {
    show();
    const [id] = add({ message: 'hi', user: sender(51, { level: gold }) });
    const pill = screen.getByTestId(`${id}-level`);
    expect(within(pill).getByText('lvl. 12')).toBeTruthy();
    // The gradient is found by its array-valued `colors` prop, as it carries no test id.
    const gradient = pill.findAll((node) => Array.isArray(node.props.colors))[0];
    expect(gradient.props.colors).toEqual(['#e7b416ff', '#e76541ff']);
  });

  it('takes the owner from the first host flagged as owner, and follows a change of hosts', () => {
    show();
    const [id] = add({ message: 'who is the host?', user: sender(20, { level: gold }) });
    expect(row(id).marks).toEqual(['level']);
    // The former owner loses the flag, and users 20 and 30 both carry it, so the earlier seat
    // wins. The line is not added again: its mark changes because the new `ownerId` reaches the
    // rows through `extraData` and `renderLine`.
    act(() => seat(room, [participant(OWNER_ID), participant(20, { isOwner: true }), participant(30, { isOwner: true })]));
    nextFrame();
    expect(row(id).marks).toEqual(['owner']);
  });

  it('opens the card of the commenter from the line and from the pill; system lines and lines without a user do nothing', () => {
    show();
    const [vip, system, orphan] = add({ message: 'hi', user: sender(51, { isVIP: true, level: gold }) }, { message: 'request_guest', broadcast: true, user: sender(52) }, { message: 'orphan' });
    fireEvent.press(screen.getByTestId(vip));
    fireEvent.press(screen.getByTestId(`${vip}-level`));
    fireEvent.press(screen.getByTestId(system));
    fireEvent.press(screen.getByTestId(orphan));
    // Exactly two calls: one from the row and one from the pill, whose press is not passed on to
    // the row around it. The system line and the orphan are plain views without a press handler.
    expect(profiles.mock.calls).toEqual([[51], [51]]);
  });

  // The two sides of the limit: 40 is not greater than `CENTRED_UP_TO`, so the marks are centred,
  // while 41 moves them to the top.
  it.each([
    [40, 'center'],
    [41, 'flex-start'],
  ])('aligns the marks of a %i-character message to the %s', (length, alignment) => {
    show();
    const [id] = add({ message: 'x'.repeat(length), user: sender(51, { level: gold }) });
    expect(StyleSheet.flatten(screen.getByTestId(`${id}-row`).props.style).alignItems).toBe(alignment);
  });

  it('keeps a row per line when the text and the millisecond repeat', () => {
    // With the clock pinned, neither time nor text can tell the lines apart; only `sequence` keeps
    // their keys distinct.
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    show();
    const ids = add({ message: 'gg', user: sender(51) }, { message: 'gg', user: sender(51) }, { message: 'gg', user: sender(51) });
    expect(new Set(ids).size).toBe(3);
    expect(screen.getAllByTestId(/^live-comment-line-\d+$/)).toHaveLength(3);
  });

  it("fills the scroll controller while shown: a new line brings the list's end into view", () => {
    const scrollController = new ScrollController();
    // Set before rendering, so the widget's effect attaches to this controller as it mounts.
    set(room, (r) => (r.scrollController = scrollController));
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const view = show();
    expect(scrollController.hasClients).toBe(true);
    // The list must exist before a scroll can reach it, and it is mounted with the first line.
    add({ message: 'first', user: sender(51) });
    act(() => scrollController.animateToEnd());
    nextFrame();
    const list = screen.getByTestId('live-comment-lines');
    // The size change is reported by hand, with the follow request from `animateToEnd` still
    // standing, so this call scrolls again.
    act(() => list.props.onContentSizeChange(300, 120));
    expect(scrolled).toHaveBeenLastCalledWith({ animated: true });
    // That size change used up the follow request, so the count taken here must not grow with the
    // next one.
    const calls = scrolled.mock.calls.length;
    // A size change nobody asked to follow leaves the position alone.
    act(() => list.props.onContentSizeChange(300, 160));
    expect(scrolled).toHaveBeenCalledTimes(calls);
    view.unmount();
    // Unmounting detaches the widget, so the controller does not keep a handle to a list that is
    // gone.
    expect(scrollController.hasClients).toBe(false);
  });

  it('paints plain lines on the dark translucent box and names in amber', () => {
    show();
    const [id] = add({ message: 'hello', user: sender(54) });
    // The sender is no VIP; a VIP line gets the gradient in place of this background.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor).toBe(cssPalette.translucentPill);
    const name = within(screen.getByTestId(id)).getByText('User 54: ');
    expect(StyleSheet.flatten(name.props.style).color).toBe('#ffcc80ff');
  });
});

describe('the gift banner above the comments', () => {
  // Every call builds a new model with the same gift and sender, so a run has to be recognised by
  // content, not by object identity.
  const rose = () => GiftModel.fromJson({ id: 7, category_id: 2, giftPicture: 'http://m/rose.png', giftCoin: 10, giftName: 'Rose', user: sender(54) });

  it('is absent until the first banner gift, then stays with the run count', () => {
    show();
    expect(screen.queryByTestId('gift-banner')).toBeNull();
    // `room.giftEntry` is read afresh for each update, so each one builds on the entry before it.
    // The banner too is taken once a frame, so three updates followed by one frame show X3
    // directly.
    act(() => room.updateGiftEntry(room.giftEntry, rose()));
    act(() => room.updateGiftEntry(room.giftEntry, rose()));
    act(() => room.updateGiftEntry(room.giftEntry, rose()));
    nextFrame();
    expect(textOf(within(screen.getByTestId('gift-banner')).getByTestId('gift-banner-count').props.children)).toBe('X3');
    add({ id: 1, message: 'nice', user: sender(60) });
    expect(screen.getByTestId('gift-banner')).toBeTruthy();
  });
});

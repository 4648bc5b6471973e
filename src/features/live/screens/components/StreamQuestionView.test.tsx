/*
 * Exercises the pinned question card against a room from the fixture: its text, who may close it,
 * and when a new card replaces the old. A small observer stands in for the screen and mounts the
 * card only while the room has a highlighted question. Each test creates its room through one
 * helper, and the room is closed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { QuestionModel } from '@/features/live/models/QuestionModel';
import { StreamQuestionView } from '@/features/live/screens/components/StreamQuestionView';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Replaced by each showCard call; the optional call in the cleanup covers a test that failed
 * before any room existed.
 */
let room: LiveStreamController;
afterEach(() => room?.onClose());

/**
 * The default name carries blanks on both sides so that the trimming can be seen in the asker
 * line. Every call builds a new object, even for an id used before.
 */
const question = (id: number, username = '  Chiara  ') =>
  QuestionModel.fromJson({ id, message: `Question ${id}?`, likes: 0, time: 1, user: { id: 1003, username, profilePicture: 'https://pictures.test/c.png' } });

/**
 * Reads the question from the room while rendering, so setting it to another question or to null
 * updates or removes the card without a new render call.
 */
const Pinned = observer(function Pinned() {
  const pinned = room.highlightedQuestion;
  return pinned ? <StreamQuestionView question={pinned} controller={room} /> : null;
});

/**
 * The question is set before rendering, so the card is there from the first frame. The id passed
 * as me decides whether the viewer is the owner.
 */
function showCard(me: number) {
  room = makeRoom({ me });
  seat(room, [participant(OWNER_ID, { isOwner: true })]);
  set(room, (r) => (r.highlightedQuestion = question(1)));
  render(<Pinned />);
}

describe('the question card', () => {
  it('shows who asked, without the blanks around the name, and the question', () => {
    showCard(100);
    expect(screen.getByTestId('live-question-asker').props.children).toBe('Chiara asked');
    expect(screen.getByTestId('live-question-message').props.children).toBe('Question 1?');
  });

  it.each([
    ['a viewer', 100, false],
    ['the owner', OWNER_ID, true],
  ])('%s: close icon %p', (_case, me, closable) => {
    showCard(me);
    expect(screen.queryAllByTestId('live-question-close')).toHaveLength(closable ? 1 : 0);
  });

  it("the owner's close dismisses it", () => {
    showCard(OWNER_ID);
    // The spy still runs the real method, which is why the checks after it can expect the question
    // to be gone from the room and the card from the screen.
    const dismissed = jest.spyOn(room, 'removeHighlightQuestion');
    fireEvent.press(screen.getByTestId('live-question-close'));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(room.highlightedQuestion).toBeNull();
    expect(screen.queryByTestId('live-question-banner')).toBeNull();
  });

  it('a new question enters anew; the same question sent again keeps its card', () => {
    showCard(100);
    const first = screen.getByTestId('live-question-banner');
    // A second object with id 1 leaves the key unchanged, so the very same element remains; id 2
    // changes the key and mounts another. Comparing by identity is what tells an update from a
    // remount.
    act(() => set(room, (r) => (r.highlightedQuestion = question(1))));
    expect(screen.getByTestId('live-question-banner')).toBe(first);
    act(() => set(room, (r) => (r.highlightedQuestion = question(2))));
    expect(screen.getByTestId('live-question-banner')).not.toBe(first);
    expect(screen.getByTestId('live-question-message').props.children).toBe('Question 2?');
  });
});

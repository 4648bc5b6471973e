/*
 * Checks the owner's tile against a fixture room: what it shows, what a tap does and how it
 * follows the score. `showTile` builds the room, seats the owner, renders the tile and returns the
 * spy on `showViewerProfile`; the room itself stays in `room` for later changes and for the
 * cleanup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { ProfileTile } from '@/features/live/screens/components/ProfileTile';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

let room: LiveStreamController;
// The optional call covers a test that fails before `showTile` has assigned a room.
afterEach(() => room?.onClose());

function showTile(owner = participant(OWNER_ID, { isOwner: true, username: 'olga' })) {
  room = makeRoom({ me: 100 });
  seat(room, [owner]);
  // Replaced by an empty function, so a tap is recorded but opens nothing.
  const profiles = jest.spyOn(room, 'showViewerProfile').mockImplementation(() => undefined);
  render(<ProfileTile controller={room} />);
  return profiles;
}

/**
 * The score is rendered as a number, so `String` lets it be compared as text, 0 as '0'.
 */
const text = (testId: string) => String(screen.getByTestId(testId).props.children);

describe('the owner tile', () => {
  it("shows the owner's picture with the LIVE tag, name and the room's score", () => {
    showTile();
    expect(text('live-owner-name')).toBe('olga');
    expect(text('live-owner-score')).toBe('0');
    expect(text('live-owner-live-tag')).toBe('LIVE');
    expect(within(screen.getByTestId('live-owner-avatar')).getByTestId('user-image-picture').props.source).toEqual([{ uri: `https://pictures.test/${OWNER_ID}.png` }]);
  });

  it.each([
    ['no name', participant(OWNER_ID, { isOwner: true, username: null, picture: '' })],
    ['an empty name', participant(OWNER_ID, { isOwner: true, username: '', picture: '' })],
  ])('an owner with %s is "Unknown", and without a picture shows the user icon', (_case, owner) => {
    showTile(owner);
    expect(text('live-owner-name')).toBe('Unknown');
    expect(within(screen.getByTestId('live-owner-avatar')).getByTestId('user-image-placeholder')).toBeTruthy();
    expect(within(screen.getByTestId('live-owner-avatar')).queryByTestId('user-image-picture')).toBeNull();
  });

  it("a tap on the avatar opens the owner's card; the name does nothing", () => {
    const profiles = showTile();
    // The name lies outside the avatar's `Pressable`, so the press finds no handler on its way up.
    fireEvent.press(screen.getByText('olga'));
    expect(profiles).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('live-owner-avatar'));
    expect(profiles).toHaveBeenCalledWith(OWNER_ID);
  });

  it('follows the score, with one score on show while the old one fades out', () => {
    showTile();
    act(() => set(room, (r) => (r.streamScore = 120)));
    // The leaving copy is rendered without test ids, so the id finds the new score alone, while
    // the old '0' can still be found by its text.
    expect(screen.getAllByTestId('live-owner-score')).toHaveLength(1);
    expect(text('live-owner-score')).toBe('120');
    expect(screen.getAllByText('0')).toHaveLength(1);
  });
});

/*
 * Checks the two kinds of PK tile that StreamView's static functions build from a video element
 * and a participant. The plain tile is tested for when the video, the chips and the full name
 * appear, the team tile for its speaking border, team colour and the texts that take the video's
 * place. Participants come from the room fixture with only the relevant fields overridden.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { StreamView, speakingBorderOpacity } from '@/features/live/screens/components/StreamView';
import { participant, set, makeRoom } from '@/features/live/screens/roomFixture';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { cssPalette } from '@/theme/palette';

controllers.permanent(DarkThemeController, new DarkThemeController());

const video = <Text testID="video">video</Text>;
/**
 * Queries afresh on each call, so it can be used before and after a change.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the PK tile', () => {
  it.each([
    ["a guest on camera: the video with the guest's chips", { isOwner: false }, true, true],
    ['an owner on camera: the video alone', { isOwner: true }, true, false],
    ['camera off: no video, no chips', { isOwner: false, cameraValue: false }, false, false],
  ])('%s', (_case, options, videoShown, chips) => {
    // The options are spread over the defaults, so the cases differ just in owner and camera
    // flags. An owner's tile has the video without chips, while a camera that is off removes both.
    render(StreamView.getPKVideoFrame(video, participant(30, { name: 'Pia Player', ...options })));
    expect(screen.queryAllByTestId('video')).toHaveLength(videoShown ? 1 : 0);
    expect(screen.queryAllByTestId('live-tile-pk-chips')).toHaveLength(chips ? 1 : 0);
  });

  it("a muted guest's chips start with the speaker; the name chip holds the first word", () => {
    render(StreamView.getPKVideoFrame(video, participant(30, { name: 'Pia Player', audioValue: false })));
    const chips = within(screen.getByTestId('live-tile-pk-chips'));
    expect(chips.getByTestId('live-tile-speaker-off')).toBeTruthy();
    // A string query matches the whole text, so this would fail if the chip held Pia Player.
    expect(chips.getByText('Pia')).toBeTruthy();
  });

  it('camera off shows the full name and has no connecting state', () => {
    // Both flags are off here, and the camera one decides: the name shows in full and no
    // reconnecting text appears. The team tile below puts the connection first.
    render(StreamView.getPKVideoFrame(video, participant(30, { name: 'Pia Player', cameraValue: false, connected: false })));
    expect(screen.getByText('Pia Player')).toBeTruthy();
    expect(screen.queryByText('reconnecting')).toBeNull();
  });
});

describe('the team PK tile', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [180, 1],
  ])('volume %p gives the speaking border opacity %p', (volume, opacity) => {
    // Volume is divided by 100 and capped at 1: 50 gives 0.5, while 180 gives 1 and not 1.8.
    expect(speakingBorderOpacity(volume)).toBe(opacity);
  });

  it('the border follows the volume as it changes', () => {
    const player = participant(31);
    render(StreamView.getPKTeamVideoFrame(video, player, true));
    expect(styleOf('live-tile-speaking-border').opacity).toBe(0);
    // The change is made to the player, not to a room; the room created here only serves as the
    // first argument of the fixture's set. The tile was rendered once, so a border going from 0 to
    // 0.6 shows that it reacts to the volume by itself.
    act(() => set(makeRoom(), () => (player.volume = 60)));
    expect(styleOf('live-tile-speaking-border').opacity).toBe(0.6);
  });

  it.each([
    ['team A', true, cssPalette.roomBlue],
    ['team B', false, cssPalette.pink],
  ])('the star pill is in the colour of %s', (_case, isTeamA, color) => {
    // The disc is looked up inside the pill, so a star disc elsewhere in the tile could not
    // satisfy the check.
    render(StreamView.getPKTeamVideoFrame(video, participant(31), isTeamA));
    const disc = within(screen.getByTestId('live-tile-team-pill')).getByTestId('live-tile-star-disc');
    expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBe(color);
  });

  it.each([
    ['not connected: "reconnecting", whatever the camera', { connected: false }, 'reconnecting'],
    ['camera off: the first word of the name', { cameraValue: false }, 'Tom'],
  ])('%s', (_case, options, text) => {
    // Either state takes the video away. With the camera off, the exact match on Tom also proves
    // that the rest of Tom Team is left out, unlike the plain tile, which shows the full name.
    render(StreamView.getPKTeamVideoFrame(video, participant(31, { name: 'Tom Team', ...options }), false));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('video')).toBeNull();
  });
});

/*
 * Renders the live card from raw stream JSON and checks what it shows, when the location line
 * appears, how gender and age are displayed, and that theme and taps get through. Tests build a
 * stream with one helper and mount it with another, then look elements up by ids that start with
 * the stream id, here s1. They share one theme controller, which is put back to dark before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { StreamModel } from '@/features/live/models/StreamModel';
import { StreamLiveCard } from '@/features/live/screens/components/StreamLiveCard';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';

/**
 * A single instance serves the whole file, so a toggle in one test would carry over into the next
 * without the reset below.
 */
const theme = controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * User fields are merged one by one over the defaults, while overrides are spread last over the
 * stream itself. A user key inside overrides would therefore replace the whole default user, not
 * extend it.
 */
function streamOf(user: Record<string, unknown>, overrides: Record<string, unknown> = {}): StreamModel {
  return StreamModel.fromJson({
    streamId: 's1',
    title: 'A very long title of a room that goes on and on',
    tags: '#Casual',
    streamType: 'multi',
    streamPrivacy: 0,
    viewers: 128,
    startTime: 1_700_000_000,
    user: { id: 9, name: 'Giulia', profilePicture: 'http://pictures.test/giulia.png', country: 'Italy', gender: 'Female', age: 23, ...user },
    ...overrides,
  });
}

/**
 * Returns the tap handler so that a test can count its calls without creating the mock itself.
 */
function renderCard(stream: StreamModel, onTap = jest.fn()) {
  render(<StreamLiveCard stream={stream} themeController={theme} onTap={onTap} />);
  return onTap;
}

// Dark is the starting point the colour test relies on. The write sits in act so that any
// re-render it triggers is finished before the test goes on.
beforeEach(() => {
  act(() => {
    theme.isDark = true;
  });
});

describe('StreamLiveCard', () => {
  it("shows the stream's type, viewers and title on the streamer's picture, and the streamer's line", () => {
    renderCard(streamOf({}));
    expect(screen.getByTestId('live-card-s1-type').props.children).toBe('Multi-Live');
    // This compares the child passed to Text, which is the number 128 and not a string.
    expect(screen.getByTestId('live-card-s1-viewers').props.children).toBe(128);
    const title = screen.getByTestId('live-card-s1-title');
    expect(title.props.children).toBe('A very long title of a room that goes on and on');
    expect(title.props.numberOfLines).toBe(1);
    expect(within(screen.getByTestId('live-card-s1-location')).getByText('Italy')).toBeTruthy();
    // The rendered element holds its source as a list, so the match is a one-entry list containing
    // the uri.
    expect(screen.getByTestId('live-card-s1-picture').props.source).toEqual([expect.objectContaining({ uri: 'http://pictures.test/giulia.png' })]);
    expect(screen.queryByTestId('live-card-s1-placeholder')).toBeNull();
    expect(screen.getByTestId('live-card-s1-name').props.children).toBe('Giulia');
    expect(screen.getByTestId('live-card-s1-gender-female')).toBeTruthy();
    expect(within(screen.getByTestId('live-card-s1-gender')).getByText('23')).toBeTruthy();
  });

  it('labels a co-host stream Co-host-Live', () => {
    renderCard(streamOf({}, { streamType: 'Co-Host' }));
    expect(screen.getByTestId('live-card-s1-type').props.children).toBe('Co-host-Live');
  });

  it('a streamer without a picture gets the gradient with the placeholder, and the avatar its own', () => {
    renderCard(streamOf({ profilePicture: '' }));
    expect(screen.getByTestId('live-card-s1-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('live-card-s1-picture')).toBeNull();
    expect(screen.getByTestId('live-card-s1-avatar-placeholder')).toBeTruthy();
  });

  it.each([
    ['another user who hides it: left out', { hideLocation: true, own: false }, false],
    ['the own card of a hider: shown', { hideLocation: true, own: true }, true],
    ['a hider without the own flag: shown', { hideLocation: true }, true],
    ['a user who shows it: shown', { hideLocation: false, own: false }, true],
    ['a user without the flag: shown', {}, true],
  ])('the location line for %s', (_case, flags, shown) => {
    // Only hideLocation true together with own false removes the line. With own left out, the
    // exact comparison with false fails and the line stays.
    renderCard(streamOf(flags));
    expect(screen.queryByTestId('live-card-s1-location') !== null).toBe(shown);
  });

  it.each([
    ['Male', 30, 'male', '30'],
    ['Other', null, 'neutral', '0'],
    [null, undefined, 'neutral', '0'],
  ])('a streamer of gender %p and age %p gets the %s badge reading %s', (gender, age, badge, text) => {
    // A null or undefined age reads 0, and a gender that is null or Other ends up on the neutral
    // badge.
    renderCard(streamOf({ gender, age }));
    expect(screen.getByTestId(`live-card-s1-gender-${badge}`)).toBeTruthy();
    expect(within(screen.getByTestId('live-card-s1-gender')).getByText(text)).toBeTruthy();
  });

  it("colours the streamer's name by the theme", () => {
    renderCard(streamOf({}));
    // A function, not a stored value, so that each call queries the tree again and sees the style
    // after the toggle.
    const colour = () => StyleSheet.flatten(screen.getByTestId('live-card-s1-name').props.style).color;
    expect(colour()).toBe('#ffffffff');
    act(() => theme.toggleTheme());
    expect(colour()).toBe('#000000ff');
  });

  it('runs its tap action', () => {
    const onTap = renderCard(streamOf({}));
    fireEvent.press(screen.getByTestId('live-card-s1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the podium, the ranking row and the event card with models parsed from small JSON
 * records, and checks the texts, the controls and the presses a user would meet. The theme
 * controller is put in the shared container once, before anything renders. Presses are collected
 * as user ids, which shows that the callback receives the right user.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { EventModel } from '@/features/discovery/models/EventModel';
import { EventCard } from '@/features/discovery/screens/components/EventCard';
import { Podium } from '@/features/discovery/screens/components/RankerPodium';
import { UserProfileCard } from '@/features/discovery/screens/components/UserProfileCard';
import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Scores fall as ids rise, so each user has a distinct one: user 1 has 999 and user 9 has 991.
 * `extra` is spread last and can replace any of the defaults.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => UserModel.fromJson({ id, name: `User ${id}`, totalCoins: 1000 - id, ...extra });

describe('the podium', () => {
  it('stands the first three with their scores; the own place says you instead of a follow button', () => {
    const opened: number[] = [];
    render(<Podium users={[user(1), user(2, { own: true }), user(3, { isFollowing: true })]} onOpen={(shown) => opened.push(shown.id)} />);
    expect(screen.getByTestId('rank-podium-1-coins')).toHaveTextContent('999');
    expect(screen.getByTestId('rank-podium-2-you')).toHaveTextContent('you', { exact: false });
    // The own place has no follow control at all, rather than a disabled one.
    expect(screen.queryByTestId('rank-podium-2-follow')).toBeNull();
    expect(screen.getByTestId('rank-podium-1-follow')).toHaveTextContent('Follow');
    expect(screen.getByTestId('rank-podium-3-follow')).toHaveTextContent('Following');
    fireEvent.press(screen.getByTestId('rank-podium-3-open'));
    expect(opened).toEqual([3]);
  });

  it('is not drawn for fewer than three users', () => {
    render(<Podium users={[user(1), user(2)]} onOpen={() => undefined} />);
    expect(screen.queryByTestId('rank-podium')).toBeNull();
  });
});

describe('a ranking row', () => {
  // The tint is the accent colour at an opacity of 0.1, which is written as the hex pair 1a (26 of
  // 255). Other rows have no background colour, hence `undefined`.
  it.each([
    ['another user', {}, true, undefined],
    ['the signed-in user', { own: true }, false, '#e7166b1a'],
  ])('of %s: rank, full name, score, the follow button only for others, the tint only for the own row', (_case, extra, hasFollow, tint) => {
    const opened: number[] = [];
    // Index 4 is shown as rank 5, while the id 9 gives the score 991, so the two cannot be mixed
    // up.
    render(<UserProfileCard index={4} user={user(9, { name: 'Hugo Roux', ...extra })} onOpen={(shown) => opened.push(shown.id)} />);
    const row = screen.getByTestId('rank-row-5');
    expect(row).toHaveTextContent('5', { exact: false });
    expect(screen.getByTestId('rank-row-5-name')).toHaveTextContent('Hugo Roux');
    expect(screen.getByTestId('rank-row-5-coins')).toHaveTextContent('991');
    expect(screen.queryByTestId('rank-row-5-follow') !== null).toBe(hasFollow);
    // The row's style is an array that may hold null, so it is flattened before the colour is
    // read.
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(tint);
    fireEvent.press(row);
    expect(opened).toEqual([9]);
  });
});

describe('an event card', () => {
  // A time of 0 is the start of 1970 in UTC, which is still 31 December 1969 in time zones west of
  // it.
  const event = (picture: string) => EventModel.fromJson({ id: 1, name: 'Jazz night', description: '', eventTime: 0, createdAt: 0, user: { id: 5, profilePicture: picture } });

  it.each([
    ['a host picture', 'http://127.0.0.1/p.png', 'event-picture'],
    ['no host picture', '', 'event-placeholder'],
  ])('with %s shows the name and time on its background', (_case, picture, background) => {
    render(<EventCard testID="event" event={event(picture)} />);
    expect(screen.getByTestId(background)).toBeTruthy();
    expect(screen.getByTestId('event-name')).toHaveTextContent('Jazz night');
    // Accepts either date, so the test passes in any time zone. The raw child is read because
    // `toHaveTextContent` would by default collapse the two spaces between date and time.
    expect(screen.getByTestId('event-time').props.children).toMatch(/^19(69|70)\/(12|01)\/(31|01) {2}\d\d:\d\d$/);
  });
});

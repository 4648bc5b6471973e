/*
 * Renders the card with fixture streams and checks what a user would see and press. One
 * parameterised test covers the type labels, and a second covers the texts, the tap and the switch
 * between placeholder and picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FollowingCard } from '@/features/discovery/screens/components/FollowingCard';
import { gridStream } from '@/features/discovery/testing/streamFixtures';

describe('the live grid card', () => {
  it.each([
    ['Co-Host', 'Co-host-Live'],
    ['2x2pk', '2x2pk-Live'],
    ['single', 'Single-Live'],
  ])('a stream of type %s is labelled %s', (streamType, label) => {
    render(<FollowingCard testID="card" stream={gridStream('s', {}, { streamType })} onTap={() => undefined} />);
    // Reads the raw child of the text element, so the card has to pass one plain value there and
    // not a mix of pieces.
    expect(screen.getByTestId('card-type').props.children).toBe(label);
  });

  it('shows title, tags and viewers; a host without picture gets the placeholder, one with a picture shows it', () => {
    const tapped = jest.fn();
    const view = render(<FollowingCard testID="card" stream={gridStream('s')} onTap={tapped} />);
    expect(screen.getByTestId('card-title').props.children).toBe('Room s');
    expect(screen.getByTestId('card-tags').props.children).toBe('#music #jazz');
    // `toBe` compares strictly: the card must convert the number 12 to the string '12' before
    // rendering it.
    expect(screen.getByTestId('card-viewers').props.children).toBe('12');
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('card'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // Rerendering keeps the mounted card and swaps its stream, so this also covers a card that
    // changes from no picture to one.
    view.rerender(<FollowingCard testID="card" stream={gridStream('t', { profilePicture: 'http://127.0.0.1/p.png' })} onTap={tapped} />);
    expect(screen.getByTestId('card-picture')).toBeTruthy();
    expect(screen.queryByTestId('card-placeholder')).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { UserImageView, userImageLayout } from '@/widgets/UserImageView';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('UserImageView', () => {
  beforeEach(() => {
    act(() => {
      theme.isDark = true;
    });
  });

  it.each([
    ['no frame', 20, '', false, false, { avatar: 50, cornerRadius: 50, frame: 0, outer: 50 }],
    ['a frame', 20, 'https://cdn/frame.png', false, false, { avatar: 40, cornerRadius: 50, frame: 57, outer: 57 }],
    ['kept frame space', 20, '', true, false, { avatar: 40, cornerRadius: 50, frame: 57, outer: 57 }],
    ['square corners', 20, '', false, true, { avatar: 50, cornerRadius: 5, frame: 0, outer: 50 }],
  ])('size 20 with %s', (_name, size, frame, keepFrameSpace, squareCorners, expected) => {
    expect(userImageLayout(size, frame !== '', keepFrameSpace, squareCorners)).toEqual(expected);
    render(<UserImageView size={size} picture="" frame={frame} keepFrameSpace={keepFrameSpace} squareCorners={squareCorners} />);
    expect(styleOf('user-image-avatar')).toMatchObject({ width: expected.avatar, height: expected.avatar, borderRadius: expected.cornerRadius, overflow: 'hidden' });
    expect(styleOf('user-image')).toMatchObject({ width: expected.outer, height: expected.outer });
  });

  it('shows the placeholder while the picture loads and after it fails, not after it loads', () => {
    render(<UserImageView size={20} picture="https://cdn/a.jpg" />);
    const picture = screen.getByTestId('user-image-picture');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(picture.props.recyclingKey).toBe('https://cdn/a.jpg');
    expect(styleOf('user-image-placeholder')).toMatchObject({ width: 40, height: 40, backgroundColor: theme.colorCard });

    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('user-image-placeholder')).toBeTruthy();

    fireEvent(picture, 'load', { nativeEvent: { source: { url: 'https://cdn/a.jpg', width: 10, height: 10 } } });
    expect(screen.queryByTestId('user-image-placeholder')).toBeNull();
  });

  it('brings the placeholder back when a recycled avatar gets another picture', () => {
    const { rerender } = render(<UserImageView size={20} picture="https://cdn/a.jpg" />);
    fireEvent(screen.getByTestId('user-image-picture'), 'load', { nativeEvent: { source: {} } });
    rerender(<UserImageView size={20} picture="https://cdn/b.jpg" />);
    expect(screen.getByTestId('user-image-placeholder')).toBeTruthy();
  });

  it.each([
    [true, '#4a4a55ff'],
    [false, '#bdbdbdff'],
  ])('without a picture (dark %p): the icon fills the avatar on the neutral grey %s', (isDark, grey) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<UserImageView size={20} picture="" />);
    expect(screen.queryByTestId('user-image-picture')).toBeNull();
    expect(styleOf('user-image-placeholder')).toMatchObject({ width: 50, height: 50, backgroundColor: grey });
  });

  it.each([
    ['https://cdn/frames/gold.svga', false],
    ['https://cdn/frames/gold.png', true],
    ['https://cdn/frames/gold.webp', true],
  ])('frame %s drawn as a picture: %p', (frame, drawn) => {
    render(<UserImageView size={20} picture="https://cdn/a.jpg" frame={frame} />);
    expect(screen.queryByTestId('user-image-frame') !== null).toBe(drawn);
    expect(styleOf('user-image')).toMatchObject({ width: 57, height: 57 });
  });
});

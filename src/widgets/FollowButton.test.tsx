/*
 * Checks the follow pill's label, icon and three colours for combinations of following, dark and
 * translucent, then that a tap only calls out. The theme is one shared controller which each table
 * case sets before it renders, so the cases don't depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { controllers } from '@/state/ControllerContainer';
import { FollowButton } from '@/widgets/FollowButton';
import { SVG_ASSET_XML } from '@/widgets/svgAssetXml';

const theme = controllers.permanent(DarkThemeController, new DarkThemeController());
/**
 * Finds the pill by its radius of 14, as it has no test ID. If that radius changes in the button's
 * styles, the search comes back empty and `[0].props` throws.
 */
const pillColour = () => StyleSheet.flatten(screen.getByTestId('follow-button').findAll((n) => StyleSheet.flatten(n.props.style)?.borderRadius === 14)[0].props.style).backgroundColor;

describe('FollowButton', () => {
  // The fifth row is dark and translucent yet expects the same colours as the light translucent
  // row: translucent wins over the theme.
  it.each([
    [true, true, false, 'Following', 'assets/icons/unfollow.svg', '#1e1f2cff', '#e7166bff', '#919191ff'],
    [true, false, false, 'Following', 'assets/icons/unfollow.svg', '#e7166bff', '#ffffffff', '#ffffffff'],
    [false, true, false, 'Follow', 'assets/icons/user_add.svg', '#1e1f2cff', '#e7166bff', '#919191ff'],
    [false, false, false, 'Follow', 'assets/icons/user_add.svg', '#e7166bff', '#ffffffff', '#ffffffff'],
    [true, true, true, 'Following', 'assets/icons/unfollow.svg', '#00000059', '#ffffffff', '#ffffffff'],
    [false, false, true, 'Follow', 'assets/icons/user_add.svg', '#00000059', '#ffffffff', '#ffffffff'],
  ])('following %p, dark %p, translucent %p: "%s" with %s', (isFollowing, isDark, translucent, label, icon, pill, iconColour, labelColour) => {
    act(() => {
      theme.isDark = isDark;
    });
    render(<FollowButton isFollowing={isFollowing} translucent={translucent} onTap={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(labelColour);
    // The drawing element is recognised by its string `xml` prop, which also carries the tint in
    // `color`.
    const drawn = screen.getByTestId('follow-button').findAll((n) => typeof n.props.xml === 'string')[0];
    expect(drawn.props.xml).toBe(SVG_ASSET_XML[icon as keyof typeof SVG_ASSET_XML]);
    expect(drawn.props.color).toBe(iconColour);
    expect(pillColour()).toBe(pill);
  });

  it('a tap runs onTap and changes nothing by itself', () => {
    const onTap = jest.fn();
    render(<FollowButton isFollowing={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The prop is still false after the tap, so the label must still be "Follow".
    expect(screen.getByText('Follow')).toBeTruthy();
  });
});

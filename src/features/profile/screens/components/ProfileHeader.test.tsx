/*
 * Renders the own-profile header alone, around a real controller whose model and loading flag are
 * set by hand, and checks the texts and badges it draws. Changes made after the first render go
 * through a MobX action wrapped in act, so that the observers have redrawn before the next check.
 * The VIP flag lives in a shared preferences object and not in the controller, so it is put back
 * after each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { ProfileHeader } from '@/features/profile/screens/components/ProfileHeader';
import { UserModel } from '@/models/UserModel';
import { UserData } from '@/session/UserData';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

// Registered once for the whole suite, ahead of any render, because the header's parts ask for the
// theme while they draw.
controllers.permanent(DarkThemeController, new DarkThemeController());

const LEVEL = { levelName: 'Bronze', levelNumber: 7, levelFrame: '', levelColor: '', levelBadge: '', entryAnimation: '', levelXP: 0 };

/** The header of a controller that holds `user` and loads nothing. */
function header(user: UserModel | null, isLoading = false): MyProfileController {
  // Both fields are set before rendering, so the first draw already shows the state under test.
  const controller = new MyProfileController();
  runInAction(() => {
    controller.userModel = user;
    controller.isLoading = isLoading;
  });
  render(<ProfileHeader controller={controller} />);
  return controller;
}

/**
 * The given fields are spread last and so override the defaults.
 */
function alice(fields: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ id: 1001, name: 'Alice Moreau', country: 'FR', ziriRu: 52001001, ...fields });
}

/**
 * Returns the raw children prop, not flattened text. It equals a plain string only while the
 * component passes one string child; writing the ID as text plus an expression would yield an
 * array instead.
 */
const textOf = (testId: string) => screen.getByTestId(testId).props.children as unknown;

afterEach(() => {
  runInAction(() => {
    // Without this, a case that fails while the flag is true would leave the VIP pill showing in
    // later ones.
    UserPreferences.instance.vipFlag = null;
  });
});

describe("the me page's header", () => {
  it('draws no user part while a load runs, and all of it once done', () => {
    const controller = header(alice(), true);
    expect(screen.queryByTestId('signed-in-user')).toBeNull();
    // The same controller instance is changed, so this also proves that the header reacts to the
    // flag without a new render call.
    act(() => runInAction(() => (controller.isLoading = false)));
    expect(textOf('signed-in-user')).toBe('Alice Moreau');
    expect(textOf('my-profile-public-id')).toBe('ID: 52001001');
    expect(textOf('my-profile-country')).toBe('FR');
  });

  it('shows the counts in full', () => {
    header(alice({ totalFollowings: 12345, totalFollowers: 1000000, totalFriends: 0 }));
    expect([textOf('my-profile-following-value'), textOf('my-profile-fans-value'), textOf('my-profile-friends-value')]).toEqual(['12345', '1000000', '0']);
  });

  it.each([
    ['Male', 'male'],
    ['Female', 'female'],
    ['Other', 'neutral'],
    ['female', 'neutral'],
    [undefined, 'neutral'],
  ])('gender %j shows the %s badge', (gender, badge) => {
    // For the undefined row the key is left out of the JSON altogether. The rows also pin down
    // that matching is case-sensitive: "Female" gets its own badge, "female" the neutral one.
    header(alice(gender === undefined ? {} : { gender }));
    expect(screen.getByTestId(`my-profile-gender-${badge}`)).toBeTruthy();
  });

  it('shows the level number in its pill only when the model carries a level', () => {
    header(alice({ level: LEVEL }));
    expect(screen.getByTestId('my-profile-level')).toHaveTextContent('lvl. 7');
  });

  it('the stored record has no level pill and the neutral badge', () => {
    // This record carries no ziriRu, and the ID line then shows the plain id, 1001.
    header(UserModel.fromUserData(UserData.fromJson({ authToken: 't', id: 1001, username: 'Alice', country: 'FR', totalFollowers: 1, totalFollowings: 2 })));
    expect(screen.queryByTestId('my-profile-level')).toBeNull();
    expect(screen.getByTestId('my-profile-gender-neutral')).toBeTruthy();
    expect(textOf('my-profile-public-id')).toBe('ID: 1001');
  });

  it('the VIP pill comes and goes with the VIP flag', () => {
    header(alice());
    expect(screen.queryByTestId('my-profile-vip')).toBeNull();
    act(() => runInAction(() => (UserPreferences.instance.vipFlag = true)));
    expect(screen.getByTestId('my-profile-vip')).toHaveTextContent('VIP');
    act(() => runInAction(() => (UserPreferences.instance.vipFlag = false)));
    expect(screen.queryByTestId('my-profile-vip')).toBeNull();
  });
});

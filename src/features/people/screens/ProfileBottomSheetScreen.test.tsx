import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../test-support/renderStack';
import { ProfileBottomSheetController } from '@/features/people/controllers/ProfileBottomSheetController';
import { ProfileBottomSheet } from '@/features/people/profileSheet';
import { ProfileBottomSheetScreen } from '@/features/people/screens/ProfileBottomSheetScreen';
import { UserModel } from '@/models/UserModel';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/** The card of `userId`, its profile answer stood in for by `state` (the load itself is tested against the peer). */
async function openCard(userId: number, state: (card: ProfileBottomSheetController) => void) {
  jest.spyOn(ProfileBottomSheetController.prototype, 'load').mockImplementation(async function (this: ProfileBottomSheetController) {
    runInAction(() => state(this));
  });
  await renderStack({ HomeScreen: { component: () => <Text>home</Text> }, ProfileBottomSheet: { component: ProfileBottomSheetScreen, modal: true } }, { wrapper: Providers });
  act(() => void ProfileBottomSheet.show(userId));
  await settle();
}

const loaded = (fields: Record<string, unknown>) => (card: ProfileBottomSheetController) => {
  card.user = UserModel.fromJson({ id: card.userId, name: 'Bruno Okafor', profilePicture: 'https://pictures.test/bruno.png', ...fields });
  card.status = 'loaded';
};

afterEach(() => jest.restoreAllMocks());

describe('the user card', () => {
  it("another user's card: picture, name and follow, which the card toggles", async () => {
    await openCard(1002, loaded({ isFollowing: false, own: false }));
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByTestId('profile-card-name').props.children).toBe('Bruno Okafor');
    expect(card.getByText('Follow')).toBeTruthy();
    const toggled = jest.spyOn(UserModel.prototype, 'toggleFollowing').mockImplementation(async () => undefined);
    fireEvent.press(card.getByTestId('profile-card-follow'));
    expect(toggled).toHaveBeenCalledTimes(1);
  });

  it("a followed user's card offers the way back", async () => {
    await openCard(1002, loaded({ isFollowing: true, own: false }));
    expect(within(screen.getByTestId('profile-card')).getByText('Following')).toBeTruthy();
  });

  it('the own card has no action row', async () => {
    await openCard(1002, loaded({ own: true }));
    expect(screen.getByTestId('profile-card-name')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-actions')).toBeNull();
  });

  it('a card that could not load says so, without actions', async () => {
    await openCard(1002, (card) => (card.status = 'failed'));
    expect(within(screen.getByTestId('profile-card')).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-actions')).toBeNull();
  });
});

import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { renderStack } from '../../../../test-support/renderStack';
import type { RouteName } from '@/app/RouteArgs';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { WalletScreenController } from '@/features/wallet/controllers/WalletScreenController';
import { UserModel } from '@/models/UserModel';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';

const OWN = UserModel.fromJson({ id: 1001, name: 'Alice Moreau', ziriRu: 52001001, own: true });

/** What each route was opened with, and whether the wallet's controller was in place when its screen was built. */
const opened: { route: string; args: unknown; walletReady: boolean }[] = [];

function standIn(route: RouteName) {
  return function StandIn({ args }: { args: never }) {
    // Recorded during render, so a second render of the same screen would add a second entry and
    // break the exact list comparison below.
    opened.push({ route, args, walletReady: controllers.isRegistered(WalletScreenController) });
    return <Text>{route}</Text>;
  };
}

/**
 * Operation, route it must open, and arguments the screen must receive; undefined stands for a
 * push without arguments.
 */
const OPERATIONS: [keyof MyProfileController, RouteName, unknown][] = [
  ['moveToUserWallScreen', 'UserWallScreen', { user: OWN }],
  ['moveToFollowingScreen', 'MyFollowingsScreen', { userId: 1001 }],
  ['moveToFansScreen', 'FansScreen', { userId: 1001 }],
  ['moveToFriendsScreen', 'FriendsScreen', { userId: 1001 }],
  ['moveToVipScreen', 'SVIPScreen', undefined],
  ['moveToEarnMoneyScreen', 'EarnMoneyScreen', undefined],
  ['moveToMyMessages', 'MessagesScreen', undefined],
  ['moveToWallet', 'WalletScreen', undefined],
  ['moveToMyCommunity', 'MyCommunitiesScreen', undefined],
  ['moveToNotificationScreen', 'NotificationScreen', undefined],
  ['moveToLevelScreen', 'LevelScreen', undefined],
  ['moveToFeedBack', 'Helpfeedback', undefined],
  ['moveToAgencyScreen', 'RequestAgencyScreen', undefined],
  ['moveToSettings', 'SettingsScreen', undefined],
];

function Home() {
  return <Text>home</Text>;
}

async function openApp(): Promise<void> {
  const routes: Partial<Record<RouteName, { component: React.ComponentType<{ args: never }> }>> = { HomeScreen: { component: Home } };
  for (const [, route] of OPERATIONS) routes[route] = { component: standIn(route) };
  await renderStack(routes);
}

/** A controller that holds the own model without loading anything. */
function profileWithUser(user: UserModel | null): MyProfileController {
  const controller = new MyProfileController();
  runInAction(() => {
    controller.userModel = user;
  });
  return controller;
}

beforeEach(() => {
  opened.length = 0;
  // A wallet controller left over from an earlier case would make walletReady true for a route
  // that never registered it.
  controllers.reset();
});

describe("the me page's navigation", () => {
  it.each(OPERATIONS)('%s pushes %s with its argument', async (operation, route, args) => {
    await openApp();
    const controller = profileWithUser(OWN);
    await act(async () => {
      // The cast is needed because keyof also admits fields that cannot be called, such as
      // userModel.
      (controller[operation] as () => void)();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // The wallet's controller has to exist before its screen is built, and the other operations
    // must not create it.
    expect(opened).toEqual([{ route, args, walletReady: route === 'WalletScreen' }]);
    await act(async () => NavigationService.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('hands the wall the very model it shows, and the lists the id only', async () => {
    await openApp();
    const controller = profileWithUser(OWN);
    await act(async () => controller.moveToUserWallScreen());
    // toBe compares identity, so an equal copy of the model would fail here.
    expect((opened[0].args as { user: UserModel }).user).toBe(OWN);
    await act(async () => controller.moveToFansScreen());
    expect(opened[1].args).toStrictEqual({ userId: 1001 });
  });

  it.each(['moveToUserWallScreen', 'moveToFollowingScreen', 'moveToFansScreen', 'moveToFriendsScreen'] as const)('%s opens nothing while no user is held', async (operation) => {
    await openApp();
    const controller = profileWithUser(null);
    await act(async () => controller[operation]());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(opened).toEqual([]);
  });
});

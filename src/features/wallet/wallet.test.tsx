/*
 * Follows the wallet controller from `Wallet.open`, which puts it, to the screen, which uses it
 * and removes it on closing. One test opens the wallet on a two-route stack, goes back and opens
 * it again, comparing controller instances on the way.
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../test-support/renderStack';
import { WalletScreenController } from '@/features/wallet/controllers/WalletScreenController';
import { WalletScreen } from '@/features/wallet/screens/WalletScreen';
import { Wallet } from '@/features/wallet/wallet';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

describe('opening the wallet', () => {
  it("puts a fresh controller the screen takes, and the screen's close removes it", async () => {
    await renderStack({ HomeScreen: { component: () => <Text>home</Text> }, WalletScreen: { component: WalletScreen } }, { wrapper: Providers });
    // The spy still calls the real `put`, and its recorded result is the very instance the opener
    // registered.
    const put = jest.spyOn(controllers, 'put');
    await act(async () => Wallet.open());
    expect(navigationRef.getCurrentRoute()?.name).toBe('WalletScreen');
    expect(screen.getByTestId('wallet-screen')).toBeTruthy();
    const opened = put.mock.results[0]?.value as WalletScreenController;
    expect(opened).toBeInstanceOf(WalletScreenController);
    // An identity check: the screen must not have replaced the opener's controller with one from
    // its own factory.
    expect(controllers.find(WalletScreenController)).toBe(opened);

    await act(async () => NavigationService.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(controllers.isRegistered(WalletScreenController)).toBe(false);

    await act(async () => Wallet.open());
    expect(controllers.find(WalletScreenController)).not.toBe(opened);
  });
});

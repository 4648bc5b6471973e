/*
 * Maps the two wallet route names to their screens, neither taking arguments; `Wallet.open` pushes
 * `WalletScreen` by the name used here.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { EarnMoneyScreen } from './screens/EarnMoneyScreen';
import { WalletScreen } from './screens/WalletScreen';

export interface WalletRouteArgs {
  EarnMoneyScreen: undefined;
  WalletScreen: undefined;
}

export const walletRoutes: RouteEntries<WalletRouteArgs> = {
  EarnMoneyScreen: { component: EarnMoneyScreen },
  WalletScreen: { component: WalletScreen },
};

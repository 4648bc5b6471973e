import React from 'react';
import { WalletScreenController } from '@/features/wallet/controllers/WalletScreenController';
import { useController } from '@/state/useController';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The wallet; not built yet, it says so. It takes the controller its opener registered and removes it on close. */
export function WalletScreen() {
  useController(WalletScreenController, () => new WalletScreenController());
  return <PlaceholderRoute testID="wallet-screen" titleKey="wallet" />;
}

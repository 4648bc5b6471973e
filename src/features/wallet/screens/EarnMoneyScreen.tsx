import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The referral earnings; not built yet, it says so. */
export function EarnMoneyScreen() {
  return <PlaceholderRoute testID="earn-money-screen" titleKey="earn_money" />;
}

import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function NearbyPage() {
  return <PlaceholderScreen testID="nearby-page" titleKey="near_by" />;
}

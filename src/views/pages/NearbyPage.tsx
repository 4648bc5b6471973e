/*
 * Shows the shared placeholder screen, titled by the "near_by" text key.
 */
import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function NearbyPage() {
  return <PlaceholderScreen testID="nearby-page" titleKey="near_by" />;
}

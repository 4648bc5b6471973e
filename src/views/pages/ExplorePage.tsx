/*
 * Shows the shared placeholder screen, titled by the "explore" text key.
 */
import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ExplorePage() {
  return <PlaceholderScreen testID="explore-page" titleKey="explore" />;
}

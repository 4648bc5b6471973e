/*
 * Shows a placeholder page titled with the `explore` text.
 */
import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function ExplorePage() {
  return <PlaceholderScreen testID="explore-page" titleKey="explore" />;
}

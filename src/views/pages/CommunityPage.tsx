/*
 * Shows the shared placeholder screen, titled by the "communities" text key.
 */
import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function CommunityPage() {
  return <PlaceholderScreen testID="community-page" titleKey="communities" />;
}

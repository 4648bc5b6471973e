/*
 * Fills the community tab with a titled placeholder.
 */
import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function CommunityPage() {
  return <PlaceholderScreen testID="community-page" titleKey="communities" />;
}

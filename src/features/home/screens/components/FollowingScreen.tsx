/*
 * Shows a placeholder screen titled with the `following` text.
 */
import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

export function FollowingScreen() {
  return <PlaceholderScreen testID="following-screen" titleKey="following" />;
}

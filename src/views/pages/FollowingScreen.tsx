/*
 * Shows the shared placeholder screen, titled by the "following" text key.
 */
import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function FollowingScreen() {
  return <PlaceholderScreen testID="following-screen" titleKey="following" />;
}

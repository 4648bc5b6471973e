import React from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';

export function WelcomeBackScreen() {
  return <PlaceholderScreen testID="welcome-back-screen" titleKey="welcome" />;
}

import React from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';

export function OnboardingScreen() {
  return <PlaceholderScreen testID="onboarding-screen" titleKey="welcome" />;
}

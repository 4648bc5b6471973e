/*
 * Shows a placeholder titled with the `search` text on the shared background, with a back button
 * inside it to leave.
 */
import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { BackButton } from '@/features/home/screens/components/BackButton';

export function SearchScreen() {
  return (
    <BackgroundWidget>
      <PlaceholderScreen testID="search-screen" titleKey="search">
        <BackButton testID="search-back" />
      </PlaceholderScreen>
    </BackgroundWidget>
  );
}

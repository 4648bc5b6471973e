/*
 * Shows the shared placeholder screen, titled by the "search" text key, with a back button inside.
 */
import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { BackButton } from './BackButton';

export function SearchScreen() {
  return (
    <PlaceholderScreen testID="search-screen" titleKey="search">
      <BackButton testID="search-back" />
    </PlaceholderScreen>
  );
}

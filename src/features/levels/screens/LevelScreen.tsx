import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The levels; not built yet, it says so. */
export function LevelScreen() {
  return <PlaceholderRoute testID="level-screen" titleKey="level" />;
}

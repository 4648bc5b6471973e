import React from 'react';
import { ActivityIndicator } from 'react-native';
import { cssPalette } from '@/theme/palette';

/** The small circular spinner; it runs only while it is shown. */
export function SmallLoader({ color = cssPalette.accent, testID }: { color?: string; testID?: string }) {
  return <ActivityIndicator testID={testID} size="small" color={color} />;
}

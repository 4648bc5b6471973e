import React, { useEffect, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { refreshDefaults } from '@/widgets/refreshDefaults';

/**
 * The refresh control of every refreshable list: pass it as the list's
 * `refreshControl`. Once `refreshing` turns false the indicator stays a short
 * while, so the end of a refresh is seen.
 */
export function AppRefreshControl({ refreshing, ...props }: RefreshControlProps) {
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  const [completing, setCompleting] = useState(false);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    setCompleting(!refreshing);
  }
  useEffect(() => {
    if (!completing) return;
    const timer = setTimeout(() => setCompleting(false), refreshDefaults.completeDurationMs);
    return () => clearTimeout(timer);
  }, [completing]);
  return (
    <RefreshControl
      {...props}
      refreshing={refreshing || completing}
      colors={[refreshDefaults.iconColor]}
      tintColor={refreshDefaults.dropColor}
      progressBackgroundColor={refreshDefaults.dropColor}
    />
  );
}

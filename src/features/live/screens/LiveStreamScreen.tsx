import React from 'react';
import type { LiveStreamArgs } from '@/features/live/routes';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** The live room. */
export function LiveStreamScreen(_props: { args: LiveStreamArgs }) {
  return <PlaceholderScreen testID="live-stream-screen" titleKey="live" />;
}

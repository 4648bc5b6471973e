import React from 'react';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** Opened by the shell's centre button: the settings of a room about to go live. */
export function GoingLiveScreen() {
  return <PlaceholderScreen testID="go-live-screen" titleKey="go_live" />;
}

/*
 * Shows a placeholder titled with the `go_live` text on the shared background, with a back button
 * inside it to close the screen.
 */
import React from 'react';
import { BackButton } from '@/features/home/screens/components/BackButton';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';

/** Opened by the shell's centre button. */
export function GoLiveScreen() {
  return (
    <BackgroundWidget>
      <PlaceholderScreen testID="go-live-screen" titleKey="go_live">
        <BackButton testID="go-live-close" />
      </PlaceholderScreen>
    </BackgroundWidget>
  );
}

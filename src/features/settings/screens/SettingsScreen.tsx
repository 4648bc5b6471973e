import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The settings menu; not built yet, it says so. */
export function SettingsScreen() {
  return <PlaceholderRoute testID="settings-screen" titleKey="settings" />;
}

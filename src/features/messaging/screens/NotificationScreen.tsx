import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The activity list; not built yet, it says so. */
export function NotificationScreen() {
  return <PlaceholderRoute testID="notification-screen" titleKey="notification" />;
}

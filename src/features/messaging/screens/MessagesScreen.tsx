import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The inbox; not built yet, it says so. */
export function MessagesScreen() {
  return <PlaceholderRoute testID="messages-screen" titleKey="messages" />;
}

import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** Help and feedback; not built yet, it says so. */
export function Helpfeedback() {
  return <PlaceholderRoute testID="help-feedback-screen" titleKey="help_and_feedback" />;
}

import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The agency request; not built yet, it says so. */
export function RequestAgencyScreen() {
  return <PlaceholderRoute testID="request-agency-screen" titleKey="request_agency" />;
}

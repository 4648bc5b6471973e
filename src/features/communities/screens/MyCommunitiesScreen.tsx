import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** The own and joined communities; not built yet, it says so. */
export function MyCommunitiesScreen() {
  return <PlaceholderRoute testID="my-communities-screen" titleKey="my_community" />;
}

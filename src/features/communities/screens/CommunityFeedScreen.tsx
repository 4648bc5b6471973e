import React from 'react';
import { PlaceholderRoute } from '@/widgets/PlaceholderRoute';

/** Which community's feed to show. */
export interface CommunityFeedArgs {
  communityId: number;
}

/** One community's feed; not built yet, it says so. */
export function CommunityFeedScreen({ args }: { args: CommunityFeedArgs }) {
  return <PlaceholderRoute testID={`community-feed-screen-${args.communityId}`} titleKey="communities" />;
}

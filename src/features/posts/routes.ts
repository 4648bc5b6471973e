import type { RouteEntries } from '@/navigation/RouteEntry';
import { ShareBottomSheetScreen } from './screens/ShareBottomSheetScreen';

export interface ShareSheetArgs {
  /** What is copied and shared. */
  link: string;
}

export interface PostsRouteArgs {
  ShareBottomSheet: ShareSheetArgs;
}

export const postsRoutes: RouteEntries<PostsRouteArgs> = {
  ShareBottomSheet: { component: ShareBottomSheetScreen, presentation: 'transparentModal' },
};

import type { UserModel } from '@/models/UserModel';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { ConfirmationDialog, type ConfirmationDialogArgs } from './screens/components/ConfirmationDialog';
import { MyUploadScreen } from './screens/MyUploadScreen';
import { ShareBottomSheetScreen } from './screens/ShareBottomSheetScreen';
import { VideoScreen, type VideoScreenArgs } from './screens/VideoScreen';

export interface ShareSheetArgs {
  /** What is copied and shared. */
  link: string;
  /** The user the sheet is about: another user's sheet offers report and block. */
  user?: UserModel;
  /** Opened from the story player. */
  storyView?: boolean;
  /** The opener's own block (a wall's, so the block reaches that wall), kept by the facade; otherwise the sheet blocks on its own. */
  blockActionId?: number;
}

export interface PostsRouteArgs {
  ShareBottomSheet: ShareSheetArgs;
  ConfirmationDialog: ConfirmationDialogArgs;
  VideoScreen: VideoScreenArgs;
  MyUploadScreen: undefined;
}

export const postsRoutes: RouteEntries<PostsRouteArgs> = {
  ShareBottomSheet: { component: ShareBottomSheetScreen, presentation: 'transparentModal' },
  ConfirmationDialog: { component: ConfirmationDialog, presentation: 'transparentModal' },
  VideoScreen: { component: VideoScreen },
  MyUploadScreen: { component: MyUploadScreen },
};

import type { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { blockActions, type BlockProfile } from '@/features/posts/controllers/blockActions';
import type { ShareSheetArgs } from '@/features/posts/routes';

/** What a share sheet shares when its opener gives no link. */
export const NO_SHARE_LINK = 'Error Sharing';

export interface ShareRequest {
  /** What is copied and shared; "Error Sharing" when none is given. */
  link?: string;
  /** The user the sheet is about; another user gets the report and block entries. */
  user?: UserModel;
  storyView?: boolean;
  /** The opener's own block operation (a wall passes its controller's), used instead of the sheet's plain one. */
  blockProfile?: BlockProfile;
}

/** The app's share sheet, for other features; it completes when the sheet closes. A text alone is the link. */
export const ShareBottomSheet = {
  async show(request: string | ShareRequest = {}): Promise<void> {
    const { link = NO_SHARE_LINK, user, storyView, blockProfile } = typeof request === 'string' ? { link: request } : request;
    const args: ShareSheetArgs = { link };
    if (user) args.user = user;
    if (storyView) args.storyView = storyView;
    if (blockProfile) args.blockActionId = blockActions.add(blockProfile);
    try {
      await NavigationService.showBottomSheet('ShareBottomSheet', args);
    } finally {
      if (args.blockActionId !== undefined) blockActions.remove(args.blockActionId);
    }
  },
};

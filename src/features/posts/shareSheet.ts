import { NavigationService } from '@/navigation/NavigationService';

/** What a share sheet shares when its opener gives no link. */
export const NO_SHARE_LINK = 'Error Sharing';

/** The app's share sheet, for other features; it completes when the sheet closes. */
export const ShareBottomSheet = {
  async show(link: string = NO_SHARE_LINK): Promise<void> {
    await NavigationService.showBottomSheet('ShareBottomSheet', { link });
  },
};

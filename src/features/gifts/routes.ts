/*
 * Ties the gift route names to their argument types and to the screens that draw them.
 */
import type { HostGiftModalArgs, LiveGiftSheetArgs, RewardSheetArgs } from '@/features/gifts/models/GiftSheetArgs';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { GiftSentDialogNew, type GiftSentDialogArgs } from './screens/GiftSentDialogNew';
import { HostGiftModalScreen } from './screens/HostGiftModalScreen';
import { LiveRewardSheetScreen } from './screens/LiveRewardSheetScreen';
import { RewardSheetScreen } from './screens/RewardSheetScreen';

/**
 * The keys are the route names themselves: `GiftSentDialogNew.show1` passes its own as a string,
 * so a rename has to reach such callers too.
 */
export interface GiftRouteArgs {
  LiveRewardBottomSheet: LiveGiftSheetArgs;
  RewardBottomSheet: RewardSheetArgs;
  ShowGiftModalWithHost: HostGiftModalArgs;
  GiftSentDialogNew: GiftSentDialogArgs;
}

/**
 * A transparent modal leaves the screen underneath visible, which these sheets need because they
 * cover just part of it.
 */
export const giftRoutes: RouteEntries<GiftRouteArgs> = {
  LiveRewardBottomSheet: { component: LiveRewardSheetScreen, presentation: 'transparentModal' },
  RewardBottomSheet: { component: RewardSheetScreen, presentation: 'transparentModal' },
  ShowGiftModalWithHost: { component: HostGiftModalScreen, presentation: 'transparentModal' },
  GiftSentDialogNew: { component: GiftSentDialogNew, presentation: 'transparentModal' },
};

/*
 * Chooses the banner for the current phase of the speed challenge. It observes the room
 * controller, turns the phase into one of four presentational widgets, and passes them looked-up
 * texts or the running count and seconds. It keeps no state; the text banners time themselves from
 * the moment they mount.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';
import { MULTIPLIER_GIFT_GOAL } from '@/features/live/controllers/pkScoreSetters';
import { MultiplierActiveWidget, MultiplierBattleGiftGoalWidget } from '@/features/live/screens/components/pk/MultiplierGoalWidgets';
import { CustomTextSwitchingBanner, MultiplierStartingBannerWidget } from '@/features/live/screens/components/pk/MultiplierTextBanners';
import { StringLanguage } from '@/localization/StringLanguage';

// The texts are looked up when the phase's banner is built; the "30s " is fixed whatever the showdown's length.
const announcementTexts = (): string[] => [
  `30s ${StringLanguage.get('speed_challenge')}`,
  StringLanguage.get('live_creator_unlock_gift_poits'),
  `${StringLanguage.get('target_of_gifters')}: ${MULTIPLIER_GIFT_GOAL}`,
];
/**
 * A function, so the strings are read when the banner renders and not when the module loads.
 */
const startingTexts = (): string[] => [StringLanguage.get('goal_reached'), StringLanguage.get('3x_per_gift_soon'), StringLanguage.get('starting_soon')];

/** One banner per phase of the speed challenge over the 1v1 supporters row; nothing while no phase runs. */
export const MultiplierBannerWidget = observer(function MultiplierBannerWidget({ controller }: { controller: LiveStreamController }) {
  // The count and the seconds are read only in the branches that show them, so their changes
  // redraw nothing in the text phases. A redraw there builds a new text array, which is harmless
  // because the banners' timing depends on its length alone.
  switch (controller.multiplierState) {
    case MultiplierBattleState.BattleStarting:
      return <CustomTextSwitchingBanner key="starting" texts={announcementTexts()} />;
    case MultiplierBattleState.BattleStarted:
      return <MultiplierBattleGiftGoalWidget goal={MULTIPLIER_GIFT_GOAL} count={controller.multiplierGifterCount} seconds={controller.multiplierSeconds} />;
    case MultiplierBattleState.MultiplierStarting:
      return <MultiplierStartingBannerWidget key="goal" texts={startingTexts()} />;
    case MultiplierBattleState.MultiplierStarted:
      return <MultiplierActiveWidget seconds={controller.multiplierSeconds} />;
    // A null phase ends here, and unmounting the banner also stops its timer.
    default:
      return null;
  }
});

import type { DaveroRoviLiveStreamHandler } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import { log } from '@/utils/Logger';

/** The slots whose handling belongs to the room's later features. */
export type LaterFeatureSlot =
  // PK battles and the multiplier.
  | 'onChallengeStarted'
  | 'onChallengeEnded'
  | 'onChallengeRequest'
  | 'onChallengeUpdate'
  | 'onChallengeRequestSent'
  | 'onSupporterUpdate'
  | 'onTopThreeUpdate'
  | 'onPKMultiplierShowdown'
  | 'onPKMultiplierUpdate'
  // Live goal.
  | 'onLiveGoalAdded'
  | 'onLiveGoalUpdated'
  | 'onLiveGoalAchieved';

export type LaterFeatureSlots = Pick<DaveroRoviLiveStreamHandler, LaterFeatureSlot>;

const LATER_FEATURE_SLOTS: readonly LaterFeatureSlot[] = [
  'onChallengeStarted',
  'onChallengeEnded',
  'onChallengeRequest',
  'onChallengeUpdate',
  'onChallengeRequestSent',
  'onSupporterUpdate',
  'onTopThreeUpdate',
  'onPKMultiplierShowdown',
  'onPKMultiplierUpdate',
  'onLiveGoalAdded',
  'onLiveGoalUpdated',
  'onLiveGoalAchieved',
];

/**
 * The room's handlers for the events of its later features. Each only notes
 * that its event arrived (the stream client has logged the payload, secrets
 * masked) until its feature fills it in.
 */
export function laterFeatureSlots(): LaterFeatureSlots {
  const slots = {} as Record<LaterFeatureSlot, (payload: unknown) => void>;
  for (const slot of LATER_FEATURE_SLOTS) {
    slots[slot] = () => log(`[LiveStreamController] ${slot}: not handled yet`);
  }
  return slots;
}

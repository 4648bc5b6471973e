/*
 * Overlays a running goal's progress on the live screen, reading all of it from the
 * LiveStreamController. As an observer it can redraw by itself when the count or the time changes,
 * and it neither runs a timer nor changes the goal.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { formatDuration } from '@/features/live/screens/components/pk/pkGeometry';
import { cssPalette } from '@/theme/palette';

/** Under the top bar's row. */
const BELOW_TOP_BAR = 56;

/** The running live goal under the top bar: the gift's picture, count over target and the time left; nothing while no goal runs. */
export const LiveGoalChip = observer(function LiveGoalChip({ controller }: { controller: LiveStreamController }) {
  const insets = useSafeAreaInsets();
  // The insets hook has to stay above this return, since a goal can start and stop while the chip
  // is mounted.
  if (!controller.liveGoalActive) return null;
  // With a top inset of 47 the chip sits at 103. It takes no touches, so taps reach what lies
  // beneath. An empty picture url leaves the image out, and the count and time move up to its
  // place. Seconds below zero are shown as zero.
  return (
    <View testID="live-goal-chip" pointerEvents="none" style={[styles.chip, { top: insets.top + BELOW_TOP_BAR, left: insets.left + 10 }]}>
      {controller.liveGoalGiftPicture === '' ? null : (
        <Image testID="live-goal-gift" source={{ uri: controller.liveGoalGiftPicture }} contentFit="contain" style={styles.gift} />
      )}
      <Text testID="live-goal-count" style={styles.count}>
        {`${controller.addedGoalCount}/${controller.addedGoalTarget}`}
      </Text>
      <Text testID="live-goal-time" style={styles.time}>
        {formatDuration(Math.max(controller.liveGoalSecondsLeft, 0))}
      </Text>
    </View>
  );
});

/**
 * The radius of 14 is half the height of 28, which gives fully round ends; the 20 high picture
 * fits inside with 4 to spare above and below.
 */
const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: cssPalette.translucentPill,
  },
  gift: { width: 20, height: 20 },
  count: { color: cssPalette.white, fontSize: 13, fontWeight: '700' },
  time: { color: cssPalette.pkAmber, fontSize: 12, fontWeight: '600' },
});

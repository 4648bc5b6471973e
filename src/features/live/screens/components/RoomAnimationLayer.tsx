import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';

export type RoomAnimation = { kind: 'entry'; url: string } | { kind: 'gift'; url: string };

/** The one full-screen animation the room plays now: an entry animation wins over a gift's. */
export function roomAnimationToPlay(controller: LiveStreamController): RoomAnimation | null {
  if (controller.showEntryAnimation) return { kind: 'entry', url: controller.entryAnimationUrl };
  if (controller.showGiftAnimation && controller.lastGift) return { kind: 'gift', url: controller.lastGift.svgaUrl };
  return null;
}

/**
 * The room's top layer, holding at most one animation. The gifts feature puts
 * its player in the empty frame (playing `url`, then calling the controller's
 * `handleAnimationComplete`); until then the frame draws nothing and lets
 * every touch through.
 */
export const RoomAnimationLayer = observer(function RoomAnimationLayer({ controller }: { controller: LiveStreamController }) {
  const animation = roomAnimationToPlay(controller);
  if (!animation) return null;
  return <View testID={`live-animation-${animation.kind}`} style={styles.frame} />;
});

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });

import { compareStructural } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { SVGAGiftAnimation } from '@/features/live/screens/components/SVGAGiftAnimation';
import { useFrameCoalesced } from '@/state/useFrameCoalesced';

export type RoomAnimation = { kind: 'entry'; url: string } | { kind: 'gift'; url: string };

/** The one full-screen animation the room plays now: an entry animation wins over a gift's. */
export function roomAnimationToPlay(controller: LiveStreamController): RoomAnimation | null {
  if (controller.showEntryAnimation) return { kind: 'entry', url: controller.entryAnimationUrl };
  if (controller.showGiftAnimation && controller.lastGift) return { kind: 'gift', url: controller.lastGift.svgaUrl };
  return null;
}

/**
 * The room's top layer, holding at most one animation, which ends through the
 * room's `handleAnimationComplete`. It lets every touch through. The player
 * keeps its place while the layer stays up, so a change from a gift to an
 * entry animation does not start a second play. Within one frame only the
 * last state counts.
 */
export const RoomAnimationLayer = observer(function RoomAnimationLayer({ controller }: { controller: LiveStreamController }) {
  // Gifts in a burst turn the layer over faster than frames: it shows where they leave it, once a frame.
  const animation = useFrameCoalesced(() => roomAnimationToPlay(controller), compareStructural);
  if (!animation) return null;
  return (
    <View testID={`live-animation-${animation.kind}`} style={styles.frame}>
      <SVGAGiftAnimation address={animation.url} onEnd={() => controller.handleAnimationComplete()} />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });

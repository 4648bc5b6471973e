/*
 * Draws one square seat of an audio room from the live controller's state. The seat is found by
 * position in hosts, while its volume is looked up by the participant's id, so a report stays with
 * the person and not with the seat. That volume becomes the ring's level through speakingLevel,
 * and the participant's audio flag decides whether the muted shade covers the picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { AudioLevelAnimation } from '@/widgets/AudioLevelAnimation';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/** A speaker's ring level: the reported volume (0 to 255) over 255; 0 without a report. */
export function speakingLevel(volume: number | undefined): number {
  // A volume of 51 gives 0.2 and 255 gives 1. Nothing is clamped, so the 0 to 1 range depends on
  // the reported volume staying within its own.
  return (volume ?? 0) / 255;
}

/**
 * Runs from clear to 70 % black, top to bottom by the gradient's default direction, so the darkest
 * part lies behind the icon at the lower edge.
 */
const MUTED_SHADE = [css(withOpacity(palette.black, 0)), css(withOpacity(palette.black, 0.7))] as const;

/**
 * The audio room's seat of the participant at `position` in `hosts`, `width`
 * wide: the picture inside its speaking ring, and the muted shade when the
 * microphone is off.
 */
export const HostPodcastView = observer(function HostPodcastView({ position, controller, width }: { position: number; controller: LiveStreamController; width: number }) {
  const participant = controller.hosts[position];
  // A position past the end of hosts reads undefined, and the seat then draws nothing.
  if (!participant) return null;
  // All inner sizes follow the seat's width: at 200 the ring's radius and the picture's size are
  // 40, the shade is a circle of 100 and the mute icon is 20.
  const radius = width / 5;
  // The ring is keyed by participant, so when someone else takes this position a new ring is
  // mounted instead of carrying on the previous person's animation.
  return (
    <View testID={`live-seat-${position}`} style={[styles.tile, { width, height: width }]}>
      <AudioLevelAnimation key={participant.id} testID={`live-audio-ring-${participant.id}`} level={speakingLevel(controller.volumes.get(participant.id))} radius={radius} color={palette.accent}>
        <UserImageView size={radius} picture={participant.picture ?? ''} />
      </AudioLevelAnimation>
      {participant.audio ? null : (
        <View testID={`live-seat-muted-${position}`} style={styles.cover}>
          <LinearGradient colors={MUTED_SHADE} style={[styles.shade, { width: width / 2, height: width / 2, borderRadius: width / 4 }]}>
            <RoomIcon path="assets/icons/mute.svg" size={width / 10} color={cssPalette.red} />
          </LinearGradient>
        </View>
      )}
    </View>
  );
});

/**
 * The cover is laid over the whole tile, so the shade appears and goes without moving the picture.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shade: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6, overflow: 'hidden' },
});

/*
 * Lays out the setup page for an audio room: a background picture, if one is chosen, with the
 * controls and a grid of round seats over it. As on the multi-guest page, the seats wait for the
 * grid's layout event, but here the width alone decides their size. The seat count, the background
 * and the host's picture come from `GoingLiveController`, and the button starts a podcast stream
 * through it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamType } from '@/features/live/models/StreamType';
import { GO_LIVE_GRADIENT, GoingLiveButton, GoingLiveCloseButton, GoingLiveSeatChip } from '@/features/live/screens/components/GoingLivePageParts';
import { AUDIO_SEAT_SPACING, audioSeatSize } from '@/features/live/screens/components/GoingLiveSeatGrid';
import { GoingLiveTitleCard } from '@/features/live/screens/components/GoingLiveTitleCard';
import { LiveBackgroundPicture } from '@/features/live/screens/components/LiveBackgroundPicture';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { UserImageView } from '@/widgets/UserImageView';

const SEAT_COLOUR = css(withOpacity(palette.white, 0.2));
/**
 * Used both as the seat's padding and in the size of the host's picture, so the two stay in step
 * when it changes.
 */
const SEAT_PADDING = 4;

/** Audio: the chosen background behind round seats, the host's picture on the first. */
export const PodcastLiveTabPage = observer(function PodcastLiveTabPage() {
  // Stays 0 until the grid is laid out, and no seat is drawn before that.
  const [width, setWidth] = useState(0);
  const controller = controllers.maybeFind(GoingLiveController);
  // Without a controller the page draws nothing; the check follows the state hook to keep the hook
  // order fixed.
  if (!controller) return null;
  // One size serves as width, height and, halved, corner radius, which makes the circle. The
  // host's picture takes the inside of the seat divided by 2.5: a seat of 108 leaves 100 after 4
  // of padding on each side, giving a size of 40. A seat smaller than its padding gives 0, not a
  // negative size.
  const seat = audioSeatSize(width);
  // Compared by identity with `LiveBackgroundModel.none` below, so "no background" has to be that
  // very object; an equal copy would be drawn as a picture.
  const background = controller.selectedBackground;
  return (
    <LinearGradient testID="podcast-live-tab-page" colors={GO_LIVE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.panel}>
      {background !== LiveBackgroundModel.none ? <LiveBackgroundPicture testID="go-live-background" background={background} style={styles.background} /> : null}
      <View style={styles.content}>
        <GoingLiveCloseButton />
        <GoingLiveTitleCard type={2} />
        <View style={styles.row}>
          <GoingLiveSeatChip controller={controller} />
        </View>
        <View testID="go-live-seat-grid" style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          {width > 0
            ? Array.from({ length: controller.seatCount }, (_, index) => (
                <View key={index} testID={`go-live-seat-${index}`} style={[styles.seat, { width: seat, height: seat, borderRadius: seat / 2 }]}>
                  {index === 0 ? (
                    <UserImageView testID="go-live-seat-host" size={Math.max(0, seat - 2 * SEAT_PADDING) / 2.5} picture={controller.hostPicture} />
                  ) : (
                    <LiveIcon path="assets/icons/LivestreamIcons/sofa.svg" width={30} color={cssPalette.white} />
                  )}
                </View>
              ))
            : null}
        </View>
        <GoingLiveButton onPress={() => controller.startStream({ streamType: StreamType.podcast })} />
      </View>
    </LinearGradient>
  );
});

/**
 * The page padding sits on `content` and not on `panel`, so the absolutely placed background is
 * kept apart from it and reaches the panel's edges. The background comes first in the tree and so
 * lies under the content.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { flex: 1, padding: 16, paddingBottom: 94 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', gap: AUDIO_SEAT_SPACING },
  seat: { backgroundColor: SEAT_COLOUR, padding: SEAT_PADDING, alignItems: 'center', justifyContent: 'center' },
});

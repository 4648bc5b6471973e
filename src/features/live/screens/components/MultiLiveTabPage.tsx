/*
 * Lays out the setup page for a multi-guest video room and starts the stream from it. Seat count,
 * camera preview and the start action come from the `GoingLiveController` in the container, while
 * the page itself keeps only the measured size of the grid. The first render therefore draws an
 * empty grid; its layout event stores the size, and the next render works out the seat squares
 * from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { StreamType } from '@/features/live/models/StreamType';
import { GO_LIVE_GRADIENT, GoingLiveButton, GoingLiveCameraSwitch, GoingLiveCloseButton, GoingLiveSeatChip } from '@/features/live/screens/components/GoingLivePageParts';
import { VIDEO_SEAT_INSET, VIDEO_SEAT_SPACING, videoSeatPitch } from '@/features/live/screens/components/GoingLiveSeatGrid';
import { GoingLiveTitleCard } from '@/features/live/screens/components/GoingLiveTitleCard';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import { platform } from '@/platform/PlatformPorts';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';

/**
 * Worked out once at load, since the style sheet below needs a finished colour string.
 */
const SEAT_COLOUR = css(withOpacity(palette.white, 0.12));

/** Multi-guest video: the seats as squares, the host's camera in the first. */
export const MultiLiveTabPage = observer(function MultiLiveTabPage() {
  // Zero means not measured yet, and seats are skipped while the width is zero. Later layout
  // events overwrite it, so the seats follow a change of size.
  const [grid, setGrid] = useState({ width: 0, height: 0 });
  const controller = controllers.maybeFind(GoingLiveController);
  // The return stands after the state hook, so the hook runs whether or not a controller is found.
  if (!controller) return null;
  const pitch = videoSeatPitch(controller.seatCount, grid.width, grid.height);
  // The pitch includes the gap to the next seat. The grid adds that gap itself, so it is taken off
  // here; leaving it in would count it twice and could wrap a row early. The floor of 0 covers the
  // unmeasured grid.
  const slot = Math.max(0, pitch - VIDEO_SEAT_SPACING);
  // The coloured square is centred in its slot and sized from the same pitch, with its own inset.
  const side = Math.max(0, pitch - VIDEO_SEAT_INSET);
  // While there is no preview the first seat shows the sofa like the others.
  const preview = controller.cameraController;
  const PreviewView = platform().cameras.PreviewView;
  return (
    <LinearGradient testID="multi-live-tab-page" colors={GO_LIVE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.panel}>
      <GoingLiveCloseButton />
      <GoingLiveTitleCard type={0} />
      <View style={styles.row}>
        <GoingLiveSeatChip controller={controller} />
        <GoingLiveCameraSwitch controller={controller} />
      </View>
      <View testID="go-live-seat-grid" style={styles.grid} onLayout={(event) => setGrid({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
        {grid.width > 0
          ? Array.from({ length: controller.seatCount }, (_, seat) => (
              <View key={seat} testID={`go-live-seat-${seat}`} style={[styles.slot, { width: slot, height: slot }]}>
                <View style={[styles.seat, { width: side, height: side }]}>
                  {seat === 0 && preview ? (
                    <PreviewView testID="go-live-seat-preview" preview={preview} style={StyleSheet.absoluteFill} />
                  ) : (
                    <LiveIcon path="assets/icons/LivestreamIcons/sofa.svg" width={30} color={cssPalette.white} />
                  )}
                </View>
              </View>
            ))
          : null}
      </View>
      <GoingLiveButton onPress={() => controller.startStream({ streamType: StreamType.multi })} />
    </LinearGradient>
  );
});

/**
 * `overflow: 'hidden'` on the seat cuts the camera preview, which fills it absolutely, to the
 * rounded corners. The grid's `gap` must remain the constant subtracted from the pitch.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', padding: 16, paddingBottom: 94 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', gap: VIDEO_SEAT_SPACING, marginBottom: 12 },
  slot: { alignItems: 'center', justifyContent: 'center' },
  seat: { backgroundColor: SEAT_COLOUR, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

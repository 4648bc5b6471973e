/*
 * Supplies the small controls that the go-live tab pages share: a gradient, a close button, the
 * start button, a camera switch and a seat chip. None of them holds state: taps go to
 * NavigationService, to a callback or to the GoingLiveController passed in as a prop. What a tap
 * changes comes back through the controller, which the seat chip reads while it renders.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { SpringWidget } from '@/widgets/SpringWidget';

/** The pink-to-violet-to-dark gradient behind the tab pages. */
export const GO_LIVE_GRADIENT = [cssPalette.accent, cssPalette.second, cssPalette.darkCanvas] as const;

/** Closes the go-live screen. */
export function GoingLiveCloseButton() {
  // The icon is 24 wide and the style adds 4 of padding around it; alignSelf in that style pushes
  // the button to the end edge of a column parent.
  return (
    <SpringWidget testID="go-live-close" style={styles.close} onPress={() => NavigationService.back()}>
      <LiveIcon path="assets/icons/LivestreamIcons/cross-small.svg" width={24} color={cssPalette.white} />
    </SpringWidget>
  );
}

/** "GO LIVE", 60 % of the screen wide. */
export function GoingLiveButton({ onPress }: { onPress: () => void }) {
  // Read through the hook rather than once at load, so the button is measured again when the
  // window changes: a 400 wide window gives 240, a 800 wide one 480.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.goLive, { width: width * 0.6 }]}>
      <CustomElevatedButton testID="go-live-button" text={StringLanguage.get('go_live')} height={50} onPress={onPress} />
    </View>
  );
}

/**
 * Flips the camera on a tap. It needs no observer wrapper, because it reads nothing from the
 * controller while rendering.
 */
export function GoingLiveCameraSwitch({ controller }: { controller: GoingLiveController }) {
  // flipCamera is asynchronous and its result is dropped with void: the tap does not wait for it,
  // and nothing here shows progress.
  return (
    <SpringWidget testID="go-live-camera-switch" onPress={() => void controller.flipCamera()}>
      <LiveIcon path="assets/icons/camera-switch.svg" width={24} color={cssPalette.white} />
    </SpringWidget>
  );
}

/** The number of seats and the seat icon; a tap opens the seat sheet. */
export const GoingLiveSeatChip = observer(function GoingLiveSeatChip({ controller }: { controller: GoingLiveController }) {
  // seatCount is read inside the observer's own render, so a changed count can redraw this chip
  // alone, without its parent page.
  return (
    <SpringWidget testID="go-live-seat-chip" onPress={() => controller.changeSeatNo()}>
      <View style={styles.seatChip}>
        <Text testID="go-live-seat-count" style={styles.seatCount}>
          {controller.seatCount}
        </Text>
        <LiveIcon path="assets/icons/IconSeat.svg" width={11} color={cssPalette.white} />
      </View>
    </SpringWidget>
  );
});

/**
 * The seat chip's corner radius of 11 rounds its ends; its height is not fixed but follows the
 * text and the 4 of padding above and below.
 */
const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 4, marginBottom: 8 },
  goLive: { alignSelf: 'center' },
  seatChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: cssPalette.translucentPill, borderRadius: 11, paddingHorizontal: 10, paddingVertical: 4 },
  seatCount: { color: cssPalette.white, fontSize: 12, fontWeight: '600' },
});

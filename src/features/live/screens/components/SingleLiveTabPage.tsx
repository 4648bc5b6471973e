/*
 * Builds the solo page for going live in two layers: a background filling the page and the
 * controls above it. The background holds the camera preview, if the controller has one, and the
 * host's picture whenever there is no live video to show. Both layers read the same controller,
 * and the button at the bottom starts a stream of the single type through it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { StreamType } from '@/features/live/models/StreamType';
import { GO_LIVE_GRADIENT, GoingLiveButton, GoingLiveCameraSwitch, GoingLiveCloseButton } from '@/features/live/screens/components/GoingLivePageParts';
import { GoingLiveTitleCard } from '@/features/live/screens/components/GoingLiveTitleCard';
import { platform } from '@/platform/PlatformPorts';
import { controllers } from '@/state/ControllerContainer';
import { palette } from '@/theme/palette';
import { RippleAnimation } from '@/widgets/RippleAnimation';
import { UserImageView } from '@/widgets/UserImageView';

/** Solo video: the camera preview, or the host's picture in rings while the camera is off. */
export const SingleLiveTabPage = observer(function SingleLiveTabPage() {
  // Without a registered controller the page is empty, so the code below can count on having one.
  const controller = controllers.maybeFind(GoingLiveController);
  if (!controller) return null;
  // With a preview and the camera on, only the video shows. With the camera off, the picture lies
  // over the mounted preview. With no preview, the picture shows even when `cameraOn` is true.
  const preview = controller.cameraController;
  const PreviewView = platform().cameras.PreviewView;
  return (
    <View testID="single-live-tab-page" style={styles.page}>
      <View style={styles.background}>
        {/* A preview keeps running while the camera is off: the host's picture only covers it. */}
        {preview ? <PreviewView testID="go-live-preview" preview={preview} style={StyleSheet.absoluteFill} /> : null}
        {controller.cameraOn && preview ? null : (
          <LinearGradient testID="go-live-avatar-backdrop" colors={GO_LIVE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.centre]}>
            <RippleAnimation testID="go-live-host-ripple" color={palette.white}>
              <UserImageView testID="go-live-host-avatar" size={50} picture={controller.hostPicture} />
            </RippleAnimation>
          </LinearGradient>
        )}
      </View>
      <View style={styles.overlay}>
        <GoingLiveCloseButton />
        <GoingLiveTitleCard type={1} />
        <View style={styles.switchRow}>{controller.cameraOn ? <GoingLiveCameraSwitch controller={controller} /> : null}</View>
        <View style={styles.spacer} />
        <GoingLiveButton onPress={() => controller.startStream({ streamType: StreamType.single })} />
      </View>
    </View>
  );
});

/**
 * The switch row keeps a height of 24 when its button is gone, and the spacer takes the free
 * height so the start button sits at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, borderRadius: 16, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, padding: 16, paddingBottom: 86 },
  switchRow: { alignItems: 'flex-end', marginTop: 12, minHeight: 24 },
  spacer: { flex: 1 },
});

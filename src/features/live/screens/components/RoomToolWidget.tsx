/*
 * Draws the bottom sheet of room tools over a live room and wires each row to that room's
 * controller. The sheet looks the controller up in the container and hands it down as a prop, so
 * both cards read from and act on the same object. The media card is drawn for anyone who opens
 * the sheet, and the owner card joins it when the controller says the user owns the room. Rows
 * with a switch leave the sheet open, while rows that act on a tap also close it. The exported
 * component carries its own `show`, which opens it by name.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { SettingItem } from '@/features/live/screens/components/SettingItem';

/**
 * Upper limit for the scroll view as a share of the window height: in a window 800 high it grows
 * to 640, and longer content scrolls inside it.
 */
const MAX_HEIGHT_SHARE = 0.8;
/**
 * Applies to the mirror row whether its switch is on or off. It only dims the row; the toggle
 * handler stays connected.
 */
const MIRROR_OPACITY = 0.5;
const PAUSED_OPACITY = 0.4;

/**
 * Takes the place of the microphone handler while the room is paused, because a toggle must be
 * given an `onValueChange`.
 */
const doNothing = (): void => undefined;

/**
 * Asks for the switch, then closes the sheet. Nothing is awaited, so the sheet does not wait for
 * the camera to change.
 */
function flipCamera(controller: LiveStreamController): void {
  controller.switchCamera();
  NavigationService.back();
}

/**
 * Shared frame for both groups of rows. Its style clips the children, so the first and last rows
 * follow the rounded corners.
 */
function ToolCard({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colorCard }]}>
      {children}
    </View>
  );
}

/** The tools everyone on a seat has: the camera (not in an audio room) and the microphone. */
const MediaCard = observer(function MediaCard({ controller }: { controller: LiveStreamController }) {
  // Decides both camera rows below; in an audio room the microphone row is the only one left in
  // this card.
  const audioRoom = controller.streamType === StreamType.podcast;
  // Drives both the dimming and the handler of the microphone row, so the two change together.
  // That row's switch is inverted: it is on when `microphoneEnabled` is false, because its title
  // speaks of muting.
  const paused = controller.isPaused;
  return (
    <ToolCard testID="room-tools-media">
      {audioRoom ? null : (
        <SettingItem
          testID="setting-item-flip"
          actionTestID="room-tool-flip"
          icon="assets/icons/outline/flip_outline.svg"
          title={StringLanguage.get('flip_camera')}
          onTap={() => flipCamera(controller)}
        />
      )}
      {audioRoom ? null : (
        <SettingItem
          testID="setting-item-mirror"
          actionTestID="room-tool-mirror"
          icon="assets/icons/outline/mirror_outline.svg"
          title={StringLanguage.get('mirror_your_video')}
          opacity={MIRROR_OPACITY}
          toggle={{ value: controller.mirrorVideo, onValueChange: () => controller.toggleMirrorVideo() }}
        />
      )}
      <SettingItem
        testID="setting-item-microphone"
        actionTestID="room-tool-microphone"
        icon="assets/icons/mute.svg"
        title={StringLanguage.get('mute_microphone')}
        subtitle={StringLanguage.get('mute_microphone_subtitle')}
        opacity={paused ? PAUSED_OPACITY : 1}
        toggle={{ value: !controller.microphoneEnabled, onValueChange: paused ? doNothing : () => controller.toggleMicrophoneMute() }}
      />
    </ToolCard>
  );
});

/** The owner's room settings: the atmosphere (audio rooms), the comment input, comments and gifts. */
const OwnerCard = observer(function OwnerCard({ controller }: { controller: LiveStreamController }) {
  // The switches ignore the new value they are handed and ask the controller to toggle instead.
  // The position passed to them comes from the controller's field, so that field stays the one
  // source of the state.
  return (
    <ToolCard testID="room-tools-owner">
      {controller.streamType === StreamType.podcast ? (
        <SettingItem
          testID="setting-item-background"
          actionTestID="room-tool-background"
          icon="assets/icons/outline/gallery_outlined.svg"
          title={StringLanguage.get('select_atmosphere')}
          onTap={() => {
            // The tools must be closed before the background sheet is requested; in the other
            // order `back` could close the sheet that was just opened.
            NavigationService.back();
            void controller.showBackgroundSheet();
          }}
        />
      ) : null}
      <SettingItem
        testID="setting-item-comment"
        actionTestID="room-tool-comment"
        icon="assets/icons/outline/chat_outline.svg"
        title={StringLanguage.get('comment')}
        onTap={() => {
          // Closing comes first here too, so the comment toggle runs after the tools have been
          // told to go.
          NavigationService.back();
          controller.toggleComments();
        }}
      />
      <SettingItem
        testID="setting-item-comments"
        actionTestID="room-tool-comments"
        icon="assets/icons/LivestreamIcons/comments.svg"
        title={StringLanguage.get('allow_comments')}
        subtitle={StringLanguage.get('allow_comment_text')}
        toggle={{ value: controller.allowComments, onValueChange: () => controller.toggleAllowComment() }}
      />
      <SettingItem
        testID="setting-item-gifts"
        actionTestID="room-tool-gifts"
        icon="assets/icons/outline/gift_outline.svg"
        title={StringLanguage.get('allow_gifts')}
        subtitle={StringLanguage.get('allow_gifts_text')}
        toggle={{ value: controller.allowGifts, onValueChange: () => controller.toggleAllowGifts() }}
      />
    </ToolCard>
  );
});

/**
 * Width and height limit follow the window, so a rotation or resize recomputes both. The owner
 * check is read on each render, so the owner card follows the controller's answer.
 */
const RoomTools = observer(function RoomTools({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  return (
    <BackgroundWidget keepChildSize style={styles.backdrop}>
      <ScrollView style={{ width, maxHeight: height * MAX_HEIGHT_SHARE }} contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('room_tools')}</Text>
        <MediaCard controller={controller} />
        {controller.amIOwner ? <OwnerCard controller={controller} /> : null}
      </ScrollView>
    </BackgroundWidget>
  );
});

/** The room tools sheet over the room; it works on the room registered by the room screen. */
const RoomToolWidgetRoute = observer(function RoomToolWidget() {
  // When no room is registered the frame is still drawn, only without content.
  const controller = controllers.maybeFind(LiveStreamController);
  return <GoingLiveSheetFrame testID="room-tools-sheet" opacity={0}>{controller ? <RoomTools controller={controller} /> : null}</GoingLiveSheetFrame>;
});

/**
 * `Object.assign` adds `show` to the observer component itself and returns that same component, so
 * callers can render it or open it through one import.
 */
export const RoomToolWidget = Object.assign(RoomToolWidgetRoute, {
  /** Opens the room tools; completes when the sheet closes. */
  async show(): Promise<void> {
    // The sheet is requested by name, so renaming the component does not change what this opens.
    await NavigationService.showBottomSheet('RoomToolWidget');
  },
});

const styles = StyleSheet.create({
  backdrop: { flex: 0 },
  content: { padding: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  card: { borderRadius: 12, overflow: 'hidden' },
});

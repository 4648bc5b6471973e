import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { BottomView } from '@/features/live/screens/components/BottomView';
import { LiveGoalChip } from '@/features/live/screens/components/LiveGoalChip';
import { MultiRoomBackdrop } from '@/features/live/screens/components/MultiRoomBackdrop';
import { RoomAnimationLayer } from '@/features/live/screens/components/RoomAnimationLayer';
import { showLeaveStreamDialog } from '@/features/live/screens/components/roomDialogs';
import { StreamCameraViewNew } from '@/features/live/screens/components/StreamCameraViewNew';
import { TopView } from '@/features/live/screens/components/TopView';
import { ViewersBottomSheet } from '@/features/live/screens/components/ViewersBottomSheet';

/** The viewer-count pill: the sheet opens at once with the list held, and fills when the fetched, ranked list comes. */
function openViewers(controller: LiveStreamController): void {
  void controller.fetchViewers();
  void ViewersBottomSheet.show();
}

/** The cross: a non-owner confirms and leaves; the owner leaves by its own end button. */
function closeRoom(controller: LiveStreamController): void {
  if (controller.amIOwner) return;
  void showLeaveStreamDialog(() => void controller.leaveRoom());
}

/**
 * The room's layers, bottom to top: the multi-guest backdrop, the camera
 * layout, the top bar (not while the comment input is open), the bottom bar
 * and the full-screen animation.
 */
export const LiveStreamParent = observer(function LiveStreamParent({ controller }: { controller: LiveStreamController }) {
  return (
    <View testID="live-room" style={StyleSheet.absoluteFill}>
      {controller.streamType === StreamType.multi && !controller.panelLayout ? <MultiRoomBackdrop /> : null}
      <StreamCameraViewNew controller={controller} />
      {controller.showTextField ? null : <TopView controller={controller} onViewers={() => openViewers(controller)} onClose={() => closeRoom(controller)} />}
      {controller.showTextField ? null : <LiveGoalChip controller={controller} />}
      <BottomView controller={controller} />
      <RoomAnimationLayer controller={controller} />
    </View>
  );
});

import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cssPalette } from '@/theme/palette';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { CrossFade } from '@/features/live/screens/components/CrossFade';
import { LiveStreamParent } from '@/features/live/screens/components/LiveStreamParent';
import { onBackPressed } from '@/features/live/screens/components/roomDialogs';
import { StreamConnection } from '@/features/live/screens/components/StreamConnection';
import { useRoomBackGuard } from '@/features/live/screens/components/useRoomBackGuard';

/**
 * The room screen's body: the connecting view until the room has a stream
 * id, then the layer stack, cross-fading between the two. A tap that reaches
 * the screen itself closes the comment input; the system back asks first.
 */
export const LiveStreamRoom = observer(function LiveStreamRoom({ controller }: { controller: LiveStreamController }) {
  useRoomBackGuard(useCallback(() => onBackPressed(controller), [controller]));
  const connecting = controller.streamId === '';
  const closeCommentInput = () => {
    if (!controller.commentFocusNode.hasFocus) return;
    controller.commentFocusNode.unfocus();
    controller.toggleTextField();
  };
  return (
    <Pressable testID="live-stream-screen" accessible={false} style={styles.page} onPress={closeCommentInput}>
      <CrossFade stateKey={connecting ? 'connecting' : 'room'}>{connecting ? <StreamConnection controller={controller} /> : <LiveStreamParent controller={controller} />}</CrossFade>
    </Pressable>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: cssPalette.darkCanvas } });

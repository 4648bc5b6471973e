import { observer } from 'mobx-react-lite';
import React from 'react';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/**
 * A participant's video: the own camera (uid 0) for the signed-in user,
 * otherwise that participant's video in the room's own channel. Nothing
 * until the room has its engine.
 */
export const ParticipantVideoView = observer(function ParticipantVideoView({ participant, controller }: { participant: LiveUserModel; controller: LiveStreamController }) {
  const engine = controller.engine;
  const VideoView = controller.rtcEngines?.VideoView;
  if (!engine || !VideoView) return null;
  const own = participant.id === controller.currentUserId;
  return (
    <VideoView
      testID={`live-video-${participant.id}`}
      engine={engine}
      uid={own ? 0 : participant.id}
      channelId={own ? undefined : controller.streamId}
      placeholderPicture={participant.picture ?? ''}
    />
  );
});

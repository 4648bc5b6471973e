import React, { lazy, Suspense } from 'react';
import type { ViewStyle } from 'react-native';
import { NativeRtcEngine } from '@/platform/rtcEngine/NativeRtcEngine';
import type { RtcVideoViewProps } from '@/platform/rtcEngine/RtcEngine';

const RtcSurfaceView = lazy(() => import('react-native-agora').then((agora) => ({ default: agora.RtcSurfaceView })));

const fill: ViewStyle = { flex: 1 };

/** The hosted engine's video: uid 0 is the own camera; any other uid that member in `channelId`, as seen by this engine's uid. */
export function NativeVideoView({ engine, uid, channelId, testID }: RtcVideoViewProps) {
  const localUid = engine instanceof NativeRtcEngine ? engine.localUid : undefined;
  return (
    <Suspense fallback={null}>
      <RtcSurfaceView testID={testID} style={fill} canvas={{ uid }} connection={uid === 0 ? undefined : { channelId, localUid }} />
    </Suspense>
  );
}

/*
 * Chooses which layout component fills the room's background, going by the controller's stream
 * type. The exported observer reads the type for its key and test id, then calls a plain helper
 * during the same render, so MobX counts the helper's reads as the observer's own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { CoHostView } from '@/features/live/screens/components/guests/CoHostView';
import { MultiStreamViewNew } from '@/features/live/screens/components/MultiStreamViewNew';
import { PkOneVsOneView } from '@/features/live/screens/components/pk/PkOneVsOneView';
import { PkTwoVsTwoView } from '@/features/live/screens/components/pk/PkTwoVsTwoView';
import { PodcastStreamView } from '@/features/live/screens/components/PodcastStreamView';
import { SingleStreamView } from '@/features/live/screens/components/SingleStreamView';

/**
 * Call this only while an observer renders, since its reads of the controller are not tracked
 * otherwise. Two kinds share SingleStreamView, yet going from single to e_commerce still mounts a
 * fresh one, because the container's key differs.
 */
function layoutFor(controller: LiveStreamController) {
  switch (controller.streamType) {
    case StreamType.single:
    case StreamType.e_commerce:
      return <SingleStreamView controller={controller} />;
    case StreamType.multi:
      return <MultiStreamViewNew controller={controller} />;
    case StreamType.podcast:
      return <PodcastStreamView controller={controller} />;
    case StreamType.pk:
      return <PkOneVsOneView controller={controller} />;
    case StreamType.pkTeam:
      return <PkTwoVsTwoView controller={controller} />;
    // The count goes down as a prop. While the key stays the same, a new count updates the mounted
    // CoHostView instead of rebuilding it.
    case StreamType.co_host:
      return <CoHostView controller={controller} hostCount={controller.hosts.length} />;
  }
}

/** The room's bottom layer: the layout of the room's kind; a change of kind replaces it whole. */
export const StreamCameraViewNew = observer(function StreamCameraViewNew({ controller }: { controller: LiveStreamController }) {
  return (
    <View key={controller.streamType} testID={`live-layout-${controller.streamType}`} style={StyleSheet.absoluteFill}>
      {layoutFor(controller)}
    </View>
  );
});

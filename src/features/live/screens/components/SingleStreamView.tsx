import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { ParticipantVideoView } from '@/features/live/screens/components/ParticipantVideoView';
import { StreamView } from '@/features/live/screens/components/StreamView';

/** The solo (and selling) room: the owner's tile fills the layout; nothing before the host list arrives. */
export const SingleStreamView = observer(function SingleStreamView({ controller }: { controller: LiveStreamController }) {
  const owner = controller.hosts[0];
  if (!owner) return null;
  return <View style={styles.fill}>{StreamView.getVideoFrame(<ParticipantVideoView participant={owner} controller={controller} />, owner, controller)}</View>;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

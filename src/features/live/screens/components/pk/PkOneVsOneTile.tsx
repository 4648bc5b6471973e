import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { ParticipantVideoView } from '@/features/live/screens/components/ParticipantVideoView';
import { StreamView } from '@/features/live/screens/components/StreamView';
import { cssPalette } from '@/theme/palette';

/**
 * The tile of host `index` in a 1v1 battle; empty while nobody sits there.
 * A remote host is seen in the room's own channel, whichever side it is on:
 * the relay brings the other room's host in, and a viewer has no relay token.
 */
export const PkOneVsOneTile = observer(function PkOneVsOneTile({ index, controller }: { index: number; controller: LiveStreamController }) {
  const host = controller.hosts[index];
  if (!host) return <View testID={`pk-tile-${index}-empty`} style={styles.empty} />;
  return (
    <Pressable testID={`pk-tile-${index}`} style={styles.tile} onPress={() => controller.showBattleHostCard(host.id)}>
      {StreamView.getPKVideoFrame(<ParticipantVideoView participant={host} controller={controller} />, host)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, overflow: 'hidden' },
  empty: { flex: 1, backgroundColor: cssPalette.darkCard },
});

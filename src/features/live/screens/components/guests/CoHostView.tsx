import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { CoHostWave } from '@/features/live/screens/components/guests/CoHostWave';
import { ParticipantVideoView } from '@/features/live/screens/components/ParticipantVideoView';
import { StreamView } from '@/features/live/screens/components/StreamView';
import { cssPalette } from '@/theme/palette';

const HEIGHT_SHARE = 0.45;
const BOTTOM_MARGIN = 150;
const TILE_GAP = 2;

/** Which tile indexes each column holds, left to right, for the number of hosts the layout was chosen with. */
export function coHostColumns(hostCount: number): number[][] {
  if (hostCount === 4) return [[0, 1], [2, 3]];
  if (hostCount === 3) return [[0], [1, 2]];
  return [[0], [1]];
}

/**
 * One tile, following whoever sits at `index` of the hosts. Every remote
 * host is seen in this room's own channel: the relay brings the other room's
 * hosts into it, and a viewer of a paired room has no relay token at all.
 */
const CoHostTile = observer(function CoHostTile({ index, controller }: { index: number; controller: LiveStreamController }) {
  const host = controller.hosts[index];
  if (!host) return <View testID={`cohost-tile-${index}-empty`} style={styles.emptyTile} />;
  return (
    <View testID={`cohost-tile-${index}`} style={styles.tile}>
      {StreamView.getPKVideoFrame(<ParticipantVideoView participant={host} controller={controller} />, host)}
    </View>
  );
});

/** The co-host layout: two to four tiles in a block under the top bar, the sound wave over its top edge. */
export const CoHostView = observer(function CoHostView({ controller, hostCount }: { controller: LiveStreamController; hostCount: number }) {
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView testID="cohost-view" style={styles.area}>
      <View testID="cohost-block" style={[styles.block, { height: height * HEIGHT_SHARE }]}>
        {coHostColumns(hostCount).map((column) => (
          <View key={column.join('-')} testID={`cohost-column-${column.join('-')}`} style={styles.column}>
            {column.map((index) => (
              <CoHostTile key={index} index={index} controller={controller} />
            ))}
          </View>
        ))}
        <View style={styles.waveSpot} pointerEvents="none">
          <CoHostWave />
        </View>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  block: { flexDirection: 'row', gap: TILE_GAP, marginBottom: BOTTOM_MARGIN },
  column: { flex: 1, gap: TILE_GAP },
  tile: { flex: 1, overflow: 'hidden' },
  emptyTile: { flex: 1, backgroundColor: cssPalette.darkCard },
  waveSpot: { position: 'absolute', top: -14, left: 0, right: 0, alignItems: 'center' },
});

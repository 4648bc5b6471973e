import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { RefreshController } from '@/state/RefreshController';
import { cssPalette } from '@/theme/palette';
import { refreshDefaults } from '@/widgets/refreshDefaults';
import { REFRESH_PULL } from '@/widgets/pagedRefreshList/PullTracker';

const DROP = 40;
/** How far the drop travels per point pulled: the list resists the pull. */
const RESISTANCE = 0.6;
const REST_TOP = 12;

/**
 * The brand drop over the top of the list: it follows a pull-down with its
 * arrow turning, spins while the list refreshes, and stays a moment after.
 */
export const RefreshIndicator = observer(function RefreshIndicator({ testID, refreshController, pull }: { testID: string; refreshController: RefreshController; pull: IObservableValue<number> }) {
  const refreshing = useLingering(refreshController.refreshing);
  const pulled = pull.get();
  if (!refreshing && pulled <= 0) return null;
  const top = refreshing ? REST_TOP : Math.min(pulled * RESISTANCE, REFRESH_PULL * RESISTANCE + REST_TOP) - DROP;
  const turn = Math.min(pulled / REFRESH_PULL, 1) * 270;
  return (
    <View pointerEvents="none" style={[styles.slot, { top }]}>
      <View testID={refreshing ? `${testID}-refreshing` : `${testID}-pulling`} style={styles.drop}>
        {refreshing ? (
          <ActivityIndicator size="small" color={refreshDefaults.iconColor} />
        ) : (
          <Text style={[styles.arrow, { opacity: pulled >= REFRESH_PULL ? 1 : 0.6, transform: [{ rotate: `${turn}deg` }] }]}>↻</Text>
        )}
      </View>
    </View>
  );
});

/** True while `active`, and a short while after it turns false, so the end of a refresh is seen. */
function useLingering(active: boolean): boolean {
  const [lingering, setLingering] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    setLingering(!active);
  }
  useEffect(() => {
    if (!lingering) return;
    const timer = setTimeout(() => setLingering(false), refreshDefaults.completeDurationMs);
    return () => clearTimeout(timer);
  }, [lingering]);
  return active || lingering;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  drop: {
    width: DROP,
    height: DROP,
    borderRadius: DROP / 2,
    backgroundColor: refreshDefaults.dropColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: cssPalette.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  arrow: { color: refreshDefaults.iconColor, fontSize: 22, fontWeight: 'bold', lineHeight: 26 },
});

import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GO_LIVE_TAB_COUNT, GO_LIVE_TABS, GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { LiveTabBar } from '@/features/live/screens/components/LiveTabBar';
import { MultiLiveTabPage } from '@/features/live/screens/components/MultiLiveTabPage';
import { PodcastLiveTabPage } from '@/features/live/screens/components/PodcastLiveTabPage';
import { SingleLiveTabPage } from '@/features/live/screens/components/SingleLiveTabPage';
import { StringLanguage } from '@/localization/StringLanguage';
import { platform } from '@/platform/PlatformPorts';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { log } from '@/utils/Logger';
import { TabController } from '@/widgets/TabController';

/** In tab order: multi-guest, solo, audio. */
const TAB_PAGES = [MultiLiveTabPage, SingleLiveTabPage, PodcastLiveTabPage];
const TAB_LABELS = ['multi_live', 'live_bold', 'audio_live'] as const;

/** Drags that move this far more sideways than up or down are tab swipes, not taps. */
const SWIPE_SLOP = 12;

/** Opened by the shell's centre button: the settings of a room about to go live. */
export const GoingLiveScreen = observer(function GoingLiveScreen() {
  const controller = useController(GoingLiveController, () => new GoingLiveController());
  const [tabs] = useState(() => new TabController(GO_LIVE_TAB_COUNT, GO_LIVE_TABS.single));
  useEffect(() => {
    controller.bottomTabController = tabs;
    void platform()
      .systemUi.immersiveSticky()
      .catch((error: unknown) => log('[GoingLive] immersive mode failed', error));
    return () => {
      if (controller.bottomTabController === tabs) controller.bottomTabController = null;
    };
  }, [controller, tabs]);
  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
        // Gesture velocities are in pixels a millisecond.
        onPanResponderRelease: (_event, gesture) => controller.swipeTabs(gesture.vx * 1000),
      }),
    [controller],
  );
  // One page at a time: each page that shows the preview opens its own view of the camera.
  const Page = TAB_PAGES[tabs.index];
  return (
    <View testID="go-live-screen" style={styles.screen}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.pages} {...swipes.panHandlers}>
          <Page />
          <View style={styles.tabBar}>
            <LiveTabBar labels={TAB_LABELS.map((key) => StringLanguage.get(key))} tabController={tabs} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssPalette.darkCanvas },
  pages: { flex: 1 },
  tabBar: { position: 'absolute', left: 8, right: 8, bottom: 16 },
});

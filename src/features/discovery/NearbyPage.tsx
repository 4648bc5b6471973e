import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { NearbyControlller } from '@/features/discovery/controllers/NearbyControlller';
import { ChipPager } from '@/features/discovery/screens/components/ChipPager';
import { LiveScreen } from '@/features/discovery/screens/LiveScreen';
import { MatchScreen } from '@/features/discovery/screens/MatchScreen';
import { RecommendedScreen } from '@/features/discovery/screens/RecommendedScreen';
import { NavigationService } from '@/navigation/NavigationService';
import { useController } from '@/state/useController';

const PAGES = [MatchScreen, RecommendedScreen, LiveScreen];

/** The back button does nothing while the home route, with this tab on it, is the top one. */
function useSwallowedBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => NavigationService.currentRouteName() === 'HomeScreen');
    return () => subscription.remove();
  }, []);
}

/** The home page's nearby tab: the match deck, the followed people's posts and the live grid, behind pills. */
export const NearbyPage = observer(function NearbyPage() {
  const controller = useController(NearbyControlller, () => new NearbyControlller());
  useSwallowedBack();
  return (
    <View testID="nearby-page" style={styles.page}>
      <ChipPager
        testID="nearby-pager"
        labelKeys={controller.pageTitles}
        pages={PAGES}
        selectedIndex={controller.currentPage}
        onSelect={(index) => controller.onPageChanged(index)}
        chipsFlex={1}
        pagesFlex={11}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });

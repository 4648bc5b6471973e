/*
 * Draws the signed-in shell by joining `MainController` to the pages and the bottom bar. A tap in
 * the bar comes back as a page number, goes to the controller, and the changed `currentTabIndex`
 * redraws this observer with another page visible. The centre button changes no page; it runs the
 * controller's go-live action.
 */
import { useTheme } from '@/theme/useTheme';
import { BlurTargetView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { MainController } from '@/features/home/controllers/MainController';
import { useController } from '@/state/useController';
import { css, withOpacity } from '@/utils/colors';
import { CustomNavigationBar } from '@/features/home/screens/components/CustomNavigationBar';
import { HomePage } from '@/features/home/screens/components/HomePage';
import { CommunityPage } from '@/features/home/screens/components/CommunityPage';
import { ExplorePage } from '@/features/discovery/ExplorePage';
import { MyProfileScreen } from '@/features/profile/MyProfileScreen';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { cssPalette, palette } from '@/theme/palette';

/**
 * A page's position here is its page number, so the order must match the bar's items. The length
 * must match `PAGE_COUNT`, since the controller ignores any index outside 0 to 3.
 */
const PAGES = [HomePage, ExplorePage, CommunityPage, MyProfileScreen];

/** The signed-in home shell: four pages kept alive, only the current one shown, under the convex bar. */
export const HomeScreen = observer(function HomeScreen() {
  const main = useController(MainController, () => new MainController());
  const theme = useTheme();
  // The bar gets the ref object itself, because `current` is still null during the first render.
  const pages = useRef<View>(null);
  // Only 60 percent opaque, so the blurred pages show through the bar.
  const barColor = css(withOpacity(theme.isDark ? palette.darkCard : palette.white, 0.6));
  const activeColor = theme.isDark ? cssPalette.white : cssPalette.accent;
  return (
    <BackgroundWidget testID="home-screen">
      <StatusBar style={theme.systemUiOverlayStyle.statusBarIcons} />
      {/* The pages run under the bar, which blurs them. */}
      <BlurTargetView ref={pages} style={StyleSheet.absoluteFill}>
        {PAGES.map((Page, index) => (
          <View key={index} testID={`home-page-${index}`} style={[StyleSheet.absoluteFill, index === main.currentTabIndex ? null : styles.hidden]}>
            <Page />
          </View>
        ))}
      </BlurTargetView>
      <CustomNavigationBar
        currentPage={main.currentTabIndex}
        barColor={barColor}
        activeColor={activeColor}
        blurTarget={pages}
        onCentre={() => void main.moveToGoLive()}
        onPageChanged={(page) => main.onPageChanged(page)}
      />
    </BackgroundWidget>
  );
});

/**
 * Hiding by style keeps a page mounted, so its component state survives a change of page;
 * rendering only the current page would lose it.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

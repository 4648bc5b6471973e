/*
 * Puts together the theme's backdrop, the stacked pages and the navigation bar. `MainController`
 * holds the current index: the bar reports a tap to it, and this observer redraws with the new
 * index, which moves both the visible page and the highlight.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DarkThemeController } from '../controllers/DarkThemeController';
import { MainController } from '../controllers/MainController';
import { controllers } from '../state/ControllerContainer';
import { useController } from '../state/useController';
import { css, withOpacity } from '../utils/colors';
import { CustomNavigationBar } from './CustomNavigationBar';
import { HomePage } from './HomePage';
import { CommunityPage } from './pages/CommunityPage';
import { ExplorePage } from './pages/ExplorePage';
import { MyProfileScreen } from './pages/MyProfileScreen';

/**
 * The position is the page number that `currentTabIndex` and the bar use, so the order has to
 * match the bar's items with the centre one left out.
 */
const PAGES = [HomePage, ExplorePage, CommunityPage, MyProfileScreen];

/** The signed-in home shell: four pages kept alive, only the current one shown, under the convex bar. */
export const HomeScreen = observer(function HomeScreen() {
  const main = useController(MainController, () => new MainController());
  const theme = controllers.find(DarkThemeController);
  const background = theme.backgroundGradient;
  // Ensures the gradient gets at least two colours: an empty list gives transparent twice, and a
  // single colour is repeated.
  const [first = 'transparent', second = first, ...rest] = background.colors;
  // An opacity of 0.6 becomes alpha 153, or 99 in hexadecimal, so the dark bar is #1e1f2c99 and
  // the blur behind it shows through.
  const barColor = css(withOpacity(theme.isDark ? 0xff1e1f2c : 0xffffffff, 0.6));
  const activeColor = theme.isDark ? '#FFFFFF' : '#E7166B';
  return (
    <View testID="home-screen" style={styles.screen}>
      <StatusBar style={theme.systemUiOverlayStyle.statusBarIcons} />
      <LinearGradient colors={[first, second, ...rest]} start={background.start} end={background.end} style={StyleSheet.absoluteFill} />
      {PAGES.map((Page, index) => (
        <View key={index} testID={`home-page-${index}`} style={[StyleSheet.absoluteFill, index === main.currentTabIndex ? null : styles.hidden]}>
          <Page />
        </View>
      ))}
      <CustomNavigationBar
        currentPage={main.currentTabIndex}
        barColor={barColor}
        activeColor={activeColor}
        onCentre={() => void main.moveToGoLive()}
        onPageChanged={(page) => main.onPageChanged(page)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});

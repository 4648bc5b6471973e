/*
 * Builds the signed-in user's page as a fixed list of three sections under an app bar with a
 * settings button. The sections are list rows so that the page gets pull-to-refresh from the same
 * list widget as the paged screens. One controller is shared by all parts: it takes the presses on
 * the banners and the settings button, and it supplies the refresh and load-more handlers.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { MyProfileMenu } from '@/features/profile/screens/components/MyProfileMenu';
import { ProfileCard } from '@/features/profile/screens/components/MyProfileHeaderWidget';
import { ProfileHeader } from '@/features/profile/screens/components/ProfileHeader';
import { ProfileIcon } from '@/features/profile/screens/components/ProfileIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';
import { SpringWidget } from '@/widgets/SpringWidget';
import vipGroup from '../../../assets/images/vip_group.png';
import earnMoneyGroup from '../../../assets/images/earn_money_group.png';

/** The page's parts, top to bottom, as the rows of its pull-to-refresh list. */
type Section = 'header' | 'banners' | 'menu';
/**
 * Kept outside the component so the list receives the same array on every render; its order is the
 * order on the page.
 */
const SECTIONS: readonly Section[] = ['header', 'banners', 'menu'];
/** Room under the last row for the home shell's bar. */
const BOTTOM_ROOM = 100;

/**
 * An observer of its own, so a theme change can recolour the icon without relying on the page to
 * redraw.
 */
const SettingsButton = observer(function SettingsButton({ controller }: { controller: MyProfileController }) {
  const theme = useTheme();
  return (
    <SpringWidget testID="my-profile-settings" onPress={() => controller.moveToSettings()} style={styles.settings}>
      <ProfileIcon path="assets/icons/setting.svg" width={25} color={theme.colorIcon2} />
    </SpringWidget>
  );
});

/**
 * Both cards only forward their tap to the controller, which decides where to go. The fixed spacer
 * between them keeps a gap of 12.
 */
function Banners({ controller }: { controller: MyProfileController }) {
  return (
    <View style={styles.banners}>
      <ProfileCard testID="my-profile-vip-banner" image={vipGroup} label={StringLanguage.get('check_my_vip')} onTap={() => controller.moveToVipScreen()} />
      <View style={styles.bannerGap} />
      <ProfileCard testID="my-profile-earn-banner" image={earnMoneyGroup} label={StringLanguage.get('earn_money')} onTap={() => controller.moveToEarnMoneyScreen()} />
    </View>
  );
}

/**
 * The me page. Its controller lives as long as the home shell, which builds
 * this page at once; a rebuild of the shell's pages finds the same one.
 */
export const MyProfileScreen = observer(function MyProfileScreen() {
  // No tag is given, unlike in the wall tabs, so there is one controller for the page and not one
  // per route.
  const controller = useController(MyProfileController, () => new MyProfileController());
  // Stays the same function while the controller does, so a redraw of the page does not by itself
  // hand the list a new row renderer.
  const renderSection = useCallback(
    (section: Section): ReactElement => {
      // The menu is the fall-through case, so a new Section value would draw the menu until it
      // gets a branch here.
      if (section === 'header') return <ProfileHeader controller={controller} />;
      if (section === 'banners') return <Banners controller={controller} />;
      return <MyProfileMenu controller={controller} />;
    },
    [controller],
  );
  // The refresh and load-more handlers are passed as bare references, so they have to work without
  // being called on the controller. The data always has three rows, which is why the loading flag
  // is fixed at false and the empty view is blank.
  return (
    <View testID="my-profile-screen" style={styles.page}>
      {CustomAppBar.create('', { leading: null, trailing: <SettingsButton controller={controller} /> })}
      <PagedRefreshList
        testID="my-profile-list"
        data={SECTIONS}
        renderItem={renderSection}
        keyExtractor={sectionKey}
        refreshController={controller.refreshController}
        onRefresh={controller.refreshProfile}
        onLoadMore={controller.loadMore}
        idleTextKey="no_more_data"
        footerHeight={55}
        footerTextStyle={styles.footerText}
        isLoading={false}
        emptyView={<View />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * The section names are unique, so each serves as its own key.
 */
function sectionKey(section: Section): string {
  return section;
}

/**
 * The bottom padding of 100 lets the menu scroll clear of the bar that the home shell draws over
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  settings: { padding: 12 },
  banners: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 8 },
  bannerGap: { width: 12 },
  content: { paddingBottom: BOTTOM_ROOM },
  footerText: { color: cssPalette.grey },
});

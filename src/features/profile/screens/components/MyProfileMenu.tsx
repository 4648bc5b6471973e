/*
 * Builds the own-profile menu from a constant table of panels and rows. A row names its title, its
 * icon and the controller operation to run, and the component turns it into a menu item, looking
 * up the translated title and the icon's XML while rendering. A tap calls the row's function with
 * the controller passed in as a prop, so navigation itself stays in the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MyProfileController } from '@/features/profile/controllers/MyProfileController';
import { PROFILE_ICON_XML, type ProfileIconPath } from '@/features/profile/screens/components/profileIconXml';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { useTheme } from '@/theme/useTheme';
import { SettingMenuItem } from '@/widgets/SettingMenuItem';

interface MenuRow {
  /**
   * Also serves as the React key and as the end of the test id, so it must be unique within a
   * panel.
   */
  titleKey: TextKey;
  icon: ProfileIconPath;
  /**
   * When left out, undefined is passed on and the menu item decides the width.
   */
  iconWidth?: number;
  /**
   * Receives the controller as an argument, which lets the table be built once at module load,
   * before a controller exists.
   */
  open: (controller: MyProfileController) => void;
}

/** The two panels of the me page's menu, in order. */
export const MENU_PANELS: readonly (readonly MenuRow[])[] = [
  [
    { titleKey: 'message_title', icon: 'assets/icons/profile_chat.svg', open: (c) => c.moveToMyMessages() },
    { titleKey: 'wallet', icon: 'assets/icons/profile_wallet.svg', open: (c) => c.moveToWallet() },
    { titleKey: 'my_community', icon: 'assets/icons/community_color.svg', open: (c) => c.moveToMyCommunity() },
    { titleKey: 'notification', icon: 'assets/icons/notification.svg', open: (c) => c.moveToNotificationScreen() },
  ],
  [
    { titleKey: 'level', icon: 'assets/icons/level.svg', open: (c) => c.moveToLevelScreen() },
    { titleKey: 'help_and_feedback', icon: 'assets/icons/newHelp.svg', open: (c) => c.moveToFeedBack() },
    { titleKey: 'agency', icon: 'assets/AgencyPlaceHolder.svg', iconWidth: 22, open: (c) => c.moveToAgencyScreen() },
  ],
];

/** The me page's menu: each row opens its screen. */
export const MyProfileMenu = observer(function MyProfileMenu({ controller }: { controller: MyProfileController }) {
  const theme = useTheme();
  return (
    <View>
      {MENU_PANELS.map((rows, panel) => (
        <View key={panel} style={[styles.panel, { backgroundColor: theme.colorCard }]}>
          {rows.map((row) => (
            <SettingMenuItem
              key={row.titleKey}
              testID={`my-profile-menu-${row.titleKey}`}
              card
              iconXml={PROFILE_ICON_XML[row.icon]}
              iconWidth={row.iconWidth}
              title={StringLanguage.get(row.titleKey)}
              onTap={() => row.open(controller)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Hiding the overflow clips the first and last rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 16, borderRadius: 12, overflow: 'hidden' },
});

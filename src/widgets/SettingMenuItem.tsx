import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';
import { cssPalette } from '@/theme/palette';

export interface SettingMenuItemProps {
  /** The row's SVG picture, as its text. */
  iconXml: string;
  title: string;
  onTap: () => void;
  /** Draws the row on the theme's card colour. */
  card?: boolean;
  /** The picture's width; the picture is square. */
  iconWidth?: number;
  testID?: string;
}

const DEFAULT_ICON_WIDTH = 24;

function ForwardArrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" fill="none" stroke={cssPalette.grey} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A menu row: the picture, the title and a grey forward arrow; the whole row is the tap target. */
export const SettingMenuItem = observer(function SettingMenuItem({ iconXml, title, onTap, card = false, iconWidth = DEFAULT_ICON_WIDTH, testID }: SettingMenuItemProps) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.row, card && { backgroundColor: theme.colorCard }]}>
      <View style={styles.icon}>
        <SvgXml xml={iconXml} width={iconWidth} height={iconWidth} />
      </View>
      <Text numberOfLines={1} style={[styles.title, { color: theme.colorText }]}>
        {title}
      </Text>
      <ForwardArrow />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 28, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  title: { flex: 1, fontSize: 15 },
});

/*
 * Draws the follow pill from its props alone: `isFollowing` picks the label and icon, while the
 * theme and `translucent` pick the colours through `followButtonColors`. A tap runs `onTap` and
 * nothing else, so the look changes when the caller renders it again.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DarkThemeController } from '@/theme/DarkThemeController';
import { StringLanguage } from '@/localization/StringLanguage';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { cssPalette } from '@/theme/palette';

export interface FollowButtonProps {
  onTap: () => void;
  isFollowing: boolean;
  /** For coloured backdrops: a dark translucent pill in both themes. */
  translucent?: boolean;
  /**
   * Defaults to `follow-button`; the icon adds its own suffix, for example
   * `follow-button-unfollow` while following.
   */
  testID?: string;
}

export interface FollowButtonColors {
  pill: string;
  icon: string;
  label: string;
}

/**
 * The order of the checks matters: `translucent` comes first, so a translucent pill in the dark
 * theme gets white icon and label, not the accent icon and grey label of the dark card.
 */
export function followButtonColors(theme: DarkThemeController, translucent: boolean): FollowButtonColors {
  if (translucent) return { pill: cssPalette.translucentPill, icon: cssPalette.white, label: cssPalette.white };
  if (theme.isDark) return { pill: theme.colorCard, icon: cssPalette.accent, label: theme.colorText2 };
  return { pill: cssPalette.accent, icon: cssPalette.white, label: cssPalette.white };
}

/** Follow / Following pill; the caller's action and rebuild change its state. */
export const FollowButton = observer(function FollowButton({ onTap, isFollowing, translucent = false, testID = 'follow-button' }: FollowButtonProps) {
  const theme = useTheme();
  // Called during the observer's render, so observable theme fields read inside the function are
  // tracked and a theme switch redraws the pill.
  const colors = followButtonColors(theme, translucent);
  return (
    <SpringWidget testID={testID} onPress={onTap} pressedScale={0.9}>
      <View style={[styles.pill, { backgroundColor: colors.pill }]}>
        <SvgAsset
          testID={`${testID}-${isFollowing ? 'unfollow' : 'user_add'}`}
          path={isFollowing ? 'assets/icons/unfollow.svg' : 'assets/icons/user_add.svg'}
          width={14}
          color={colors.icon}
        />
        <Text style={[styles.label, { color: colors.label }]}>{StringLanguage.get(isFollowing ? 'following' : 'follow')}</Text>
      </View>
    </SpringWidget>
  );
});

/**
 * The radius of 14 is half the height of 28, which makes the ends full half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 28, paddingHorizontal: 12, borderRadius: 14 },
  label: { fontSize: 12, fontWeight: '600' },
});

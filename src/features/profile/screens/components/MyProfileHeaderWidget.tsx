/*
 * Supplies the small building blocks of the own-profile page: banner tiles, tappable counts, and
 * gradient pills with the two colour pairs they are used with. The parts hold no state and know no
 * controller; the caller passes in the texts, numbers, tap handlers and test ids. The tile and the
 * count take their text colours from the current theme, while the pill has fixed colours because
 * it brings its own background.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ProfileIcon } from '@/features/profile/screens/components/ProfileIcon';
import { useTheme } from '@/theme/useTheme';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';

/**
 * The two gradients use the same colours in opposite order, which keeps the VIP and level pills
 * apart when they stand side by side. The const assertion keeps them as pairs, as the pill's
 * colors prop requires; a plain string array would not type-check.
 */
export const VIP_GRADIENT = [cssPalette.second, cssPalette.accent] as const;
export const LEVEL_GRADIENT = [cssPalette.accent, cssPalette.second] as const;

/** A banner tile: a picture 40 high above its label, in a rounded tile that shrinks while pressed. */
export const ProfileCard = observer(function ProfileCard({ image, label, onTap, testID }: { image: ImageSourcePropType; label: string; onTap: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <SpringWidget testID={testID} onPress={onTap} pressedScale={0.95} style={styles.cardSlot}>
      <View style={[styles.card, { backgroundColor: theme.colorCard }]}>
        <Image source={image} resizeMode="contain" style={styles.cardImage} />
        <Text numberOfLines={1} style={[styles.cardLabel, { color: theme.colorText }]}>
          {label}
        </Text>
      </View>
    </SpringWidget>
  );
});

/** A count item: the number in full above its grey label; the whole item is the tap target. */
export const SubtitleOption = observer(function SubtitleOption({ count, label, onTap, testID }: { count: number; label: string; onTap: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <SpringWidget testID={testID} onPress={onTap} pressedScale={0.95} style={styles.count}>
      <Text testID={`${testID}-value`} style={[styles.countValue, { color: theme.colorText }]}>
        {String(count)}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </SpringWidget>
  );
});

/** The 44 by 14 pill of the marks row, with the crown over its lower left corner. */
export function CustomVipTile({ colors, text, testID }: { colors: readonly [string, string]; text: string; testID: string }) {
  // Start and end differ only in x, so the gradient runs straight from left to right.
  return (
    <View testID={testID} style={styles.pillSlot}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
        <Text numberOfLines={1} style={styles.pillText}>
          {text}
        </Text>
      </LinearGradient>
      <ProfileIcon path="assets/icons/crown.svg" width={12} style={styles.crown} />
    </View>
  );
}

/**
 * The pill slot is 48 by 18: 4 of left padding plus the 44 wide pill fill its width, and the pill
 * sits at the top. The crown, placed at the slot's lower left, thus sticks out 4 to the left of
 * the pill and 4 below it. It is 12 wide and the text area starts at 16 (4 + 12), so the two do
 * not overlap.
 */
const styles = StyleSheet.create({
  cardSlot: { flex: 1 },
  card: { borderRadius: 12, paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center' },
  cardImage: { height: 40, width: '100%' },
  cardLabel: { marginTop: 6, fontSize: 12, fontWeight: '600' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: '600' },
  countLabel: { color: cssPalette.grey, fontSize: 14 },
  pillSlot: { width: 48, height: 18, justifyContent: 'flex-start', paddingLeft: 4, marginRight: 6 },
  pill: { width: 44, height: 14, borderRadius: 10, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 6, paddingLeft: 12 },
  pillText: { color: cssPalette.white, fontSize: 8, fontWeight: '700', fontStyle: 'italic' },
  crown: { position: 'absolute', left: 0, bottom: 0 },
});

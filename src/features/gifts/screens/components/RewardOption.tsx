/*
 * Shows a gift as a pressable tile and hands the gift to `onSelect` when tapped. One `giftLock`
 * result per render drives the disabled state, the accessibility state and the overlay, so they
 * cannot disagree. Whether the tile is selected is the parent's decision, passed in as a prop; the
 * tile itself remembers nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import { fadedColour } from '@/features/gifts/screens/components/fadedColour';
import { EligibilityContainerWidget } from '@/features/gifts/screens/components/EligibilityContainerWidget';
import { GiftIcon } from '@/features/gifts/screens/components/GiftIcon';
import { giftLock } from '@/features/gifts/screens/components/giftLock';
import { StringLanguage } from '@/localization/StringLanguage';
import { UserPreferences } from '@/session/UserPreferences';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

export interface RewardOptionProps {
  gift: GiftModel;
  selected: boolean;
  /**
   * Sets the height as well, by width / 0.8: a tile 80 wide is 100 high. The picture stays 54
   * square whatever the width.
   */
  width: number;
  /**
   * Not called for a locked tile, because the Pressable is disabled then.
   */
  onSelect: (gift: GiftModel) => void;
}

const PICTURE = 54;

/**
 * One gift tile: the picture, an empty name line and the price. A locked
 * tile (VIP-only, or a level the server does not allow) carries its lock and
 * ignores taps; the selected one has the accent border.
 */
export const RewardOption = observer(function RewardOption({ gift, selected, width, onSelect }: RewardOptionProps) {
  const theme = useTheme();
  // The VIP flag of the signed-in shell; it lifts every lock.
  const lock = giftLock(gift, UserPreferences.instance.vipFlag === true);
  // The lock's kind is still needed after this: it goes into the overlay's test id and picks the
  // text, so a level lock with limit 5 reads "Lvl.5" above the localized word.
  const locked = lock !== 'none';
  const required = StringLanguage.get('required');
  return (
    <Pressable
      testID={`gift-tile-${gift.id}`}
      accessibilityRole="button"
      accessibilityLabel={gift.giftName}
      accessibilityState={{ selected, disabled: locked }}
      aria-selected={selected}
      disabled={locked}
      onPress={() => onSelect(gift)}
      style={({ pressed }) => [
        styles.tile,
        { width, height: width / 0.8, transform: [{ scale: pressed ? 0.9 : 1 }] },
        selected ? { borderColor: cssPalette.accent, backgroundColor: fadedColour(theme.colorCard, 0.5) } : null,
      ]}
    >
      <Image testID={`gift-tile-${gift.id}-picture`} source={{ uri: gift.giftPicture }} cachePolicy="memory-disk" contentFit="contain" style={styles.picture} />
      <Text style={[styles.name, { color: theme.colorText }]}>{''}</Text>
      <View style={styles.price}>
        <GiftIcon path="assets/icons/diamond.svg" width={10} />
        <Text testID={`gift-tile-${gift.id}-price`} style={[styles.priceText, { color: theme.colorText2 }]}>{` ${gift.giftCoin}`}</Text>
      </View>
      {locked ? (
        <View testID={`gift-lock-${gift.id}`} style={styles.lock}>
          <EligibilityContainerWidget
            testID={`gift-lock-${lock}-${gift.id}`}
            text={lock === 'vip' ? `VIP \n${required}` : `Lvl.${gift.levelLimit} \n${required}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Each tile has a 1-wide border, transparent until selected, so selecting one changes colours
 * without shifting its content. The lock layer fills the tile and is drawn last, over the picture
 * and the price.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, borderWidth: 1, borderColor: 'transparent' },
  picture: { width: PICTURE, height: PICTURE },
  name: { fontSize: 11, lineHeight: 14 },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { fontSize: 11 },
  lock: { ...StyleSheet.absoluteFill },
});

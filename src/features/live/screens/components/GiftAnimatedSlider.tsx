import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { type CSSStyle } from 'react-native-reanimated';
import type { GiftModel } from '@/features/gifts/models/GiftModel';
import { BouncyScaleWidget } from '@/features/live/screens/components/BouncyScaleWidget';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette, palette } from '@/theme/palette';
import { blend, css } from '@/utils/colors';
import { UserImageView } from '@/widgets/UserImageView';

export const GIFT_SLIDE_MS = 400;
export const GIFT_COUNT_BOUNCE_MS = 300;
/** The banner's width as a share of the screen's. */
export const GIFT_BANNER_WIDTH = 0.85;

const GOLD = css(blend(palette.rankThird, palette.white, 0.35));

/** Up to the first blank. */
export function firstWord(name: string): string {
  return name.split(' ')[0];
}

/** Kept while the run goes on: an image drawn again measures its box, a layout each time. */
const GiftPicture = React.memo(function GiftPicture({ uri }: { uri: string }) {
  return <Image testID="gift-banner-picture" source={{ uri }} recyclingKey={uri} cachePolicy="memory-disk" contentFit="contain" style={styles.picture} />;
});

export interface GiftAnimatedSliderProps {
  /** The gift that started the run, with its sender. */
  gift: GiftModel;
  count: number;
}

/**
 * The "sent you a gift" banner of a combo run. It slides in from the left
 * when first shown; later gifts change it in place, and the count bounces
 * whenever its value changes.
 */
export function GiftAnimatedSlider({ gift, count }: GiftAnimatedSliderProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth * GIFT_BANNER_WIDTH;
  const slideIn = useMemo<CSSStyle>(
    () => ({
      animationName: { from: { transform: [{ translateX: -width }] }, to: { transform: [{ translateX: 0 }] } },
      animationDuration: GIFT_SLIDE_MS,
      animationTimingFunction: 'ease-out',
    }),
    [width],
  );
  const sender = gift.user;
  return (
    <Animated.View testID="gift-banner" style={[styles.row, { width }, slideIn]}>
      <View style={styles.pill}>
        <UserImageView size={16} picture={sender?.profilePicture ?? ''} testID="gift-banner-sender" />
        <View style={styles.texts}>
          <Text testID="gift-banner-name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {firstWord(sender?.name ?? '')}
          </Text>
          <Text style={styles.caption} numberOfLines={1}>
            {StringLanguage.get('sent_a_gift')}
          </Text>
        </View>
        <GiftPicture uri={gift.giftPicture} />
        {/* A new key restarts the bounce: it plays each time the count changes. */}
        <BouncyScaleWidget key={`slideGift${count}`} durationMs={GIFT_COUNT_BOUNCE_MS} testID="gift-banner-bounce">
          <Text testID="gift-banner-count" style={styles.times}>
            X<Text style={styles.count}>{count}</Text>
          </Text>
        </BouncyScaleWidget>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingLeft: 4, paddingRight: 12, borderRadius: 30, backgroundColor: cssPalette.translucentPill },
  texts: { flexShrink: 1, maxWidth: 110 },
  name: { color: cssPalette.white, fontSize: 13, fontWeight: '600' },
  caption: { color: cssPalette.white70, fontSize: 11 },
  picture: { width: 36, height: 36 },
  times: { color: GOLD, fontSize: 18, fontWeight: '800', fontStyle: 'italic' },
  count: { fontSize: 28 },
});

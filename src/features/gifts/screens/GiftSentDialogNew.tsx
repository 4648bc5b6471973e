import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SvgUri } from 'react-native-svg';
import { GiftModel, type GiftJson } from '@/features/gifts/models/GiftModel';
import { SVGAGiftAnimation } from '@/features/gifts/screens/components/SVGAGiftAnimation';
import { GIFT_PICTURE_DIALOG_MS, heartBeat, jackInTheBox, pulseForever, zoomOutLater } from '@/features/gifts/screens/components/giftDialogEffects';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { log } from '@/utils/Logger';

// Route arguments stay serialisable: the gift travels as its JSON.
export interface GiftSentDialogArgs {
  gift: GiftJson;
  /** Play the gift's SVGA animation instead of showing its picture. */
  showSvga: boolean;
}

const BARRIER = css(withOpacity(palette.black, 0.26));
const PICTURE_MARGIN = 80;

/** The gift's picture, entering with a bounce and a heartbeat, pulsing, then zooming out; the dialog closes when the zoom-out ends. */
function GiftPicture({ gift }: { gift: GiftModel }) {
  useEffect(() => {
    const timer = setTimeout(() => NavigationService.back(), GIFT_PICTURE_DIALOG_MS);
    return () => clearTimeout(timer);
  }, []);
  const picture = gift.giftPicture.endsWith('.png') ? (
    <Image testID="gift-sent-dialog-picture" source={{ uri: gift.giftPicture }} cachePolicy="memory-disk" contentFit="contain" style={styles.fill} />
  ) : (
    <SvgUri testID="gift-sent-dialog-picture" uri={gift.giftPicture} width="100%" height="100%" onError={(error) => log(`[GiftSentDialogNew] picture not shown: ${error.message}`)} />
  );
  return (
    <Animated.View style={[styles.fill, zoomOutLater]}>
      <Animated.View style={[styles.fill, pulseForever]}>
        <Animated.View style={[styles.fill, heartBeat]}>
          <Animated.View style={[styles.fill, jackInTheBox]}>{picture}</Animated.View>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/** The dialog over the chat for a gift message: the gift's animation or its picture. A tap on the barrier closes it. */
function GiftSentDialogRoute({ args }: { args: GiftSentDialogArgs }) {
  const [gift] = useState(() => GiftModel.fromJson(args.gift));
  return (
    <View testID="gift-sent-dialog" style={styles.screen}>
      <Pressable testID="gift-sent-dialog-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      {args.showSvga ? (
        <SVGAGiftAnimation address={gift.svgaUrl} />
      ) : (
        <View style={styles.pictureBox}>
          <GiftPicture gift={gift} />
        </View>
      )}
    </View>
  );
}

export const GiftSentDialogNew = Object.assign(GiftSentDialogRoute, {
  /** Opens the dialog over the current screen; completes when it closes. */
  show1(gift: GiftModel, showSvga: boolean): Promise<unknown> {
    return NavigationService.showDialog('GiftSentDialogNew', { gift: gift.toJson(), showSvga });
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: BARRIER },
  pictureBox: { ...StyleSheet.absoluteFill, margin: PICTURE_MARGIN, pointerEvents: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
});

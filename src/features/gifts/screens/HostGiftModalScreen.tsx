/*
 * Draws a panel half the window high under a chip naming one host, with its pieces fed by a single
 * `GiftSheetController`. While the controller is loading, a loader stands where the category page
 * will be, at the same height, so nothing below it moves. Taps go the other way: minus lowers the
 * controller's quantity, and send calls `sendLiveGift` with the host's id. Being an `observer`,
 * the component redraws when the observable values it reads during rendering change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import type { HostGiftModalArgs } from '@/features/gifts/models/GiftSheetArgs';
import { fadedColour } from '@/features/gifts/screens/components/fadedColour';
import { GiftCategoryPage } from '@/features/gifts/screens/components/GiftCategoryPage';
import { GiftFooter } from '@/features/gifts/screens/components/GiftFooter';
import { GiftIcon } from '@/features/gifts/screens/components/GiftIcon';
import { GiftSendControl } from '@/features/gifts/screens/components/GiftSendControl';
import { useCategoryTabs } from '@/features/gifts/screens/components/useCategoryTabs';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useController } from '@/state/useController';
import { CustomTabBar } from '@/widgets/CustomTabBar';
import { SmallLoader } from '@/widgets/SmallLoader';
import { UserImageView } from '@/widgets/UserImageView';

/**
 * Fixed heights that `giftArea` subtracts from the panel. The first two also size their rows in
 * the styles below; `FOOTER` is just subtracted, so it has to agree with the height `GiftFooter`
 * takes.
 */
const HINT_ROW = 36;
const CATEGORY_STRIP = 40;
const FOOTER = 52;

/**
 * The gift modal of a host's tile in a team battle: "To" the host, then the
 * live sheet's catalogue and send control, every send aimed at that host.
 */
export const HostGiftModalScreen = observer(function HostGiftModalScreen({ args }: { args: HostGiftModalArgs }) {
  const { host } = args;
  // No recipient is handed to the controller; the host's id is given at the moment of sending.
  const controller = useController(GiftSheetController, () => new GiftSheetController());
  // The category page and the tab bar get this same object, which is what keeps the page shown and
  // the tab marked in step.
  const tabs = useCategoryTabs(controller);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panel = height / 2;
  // What remains for the gifts once the fixed rows and the 1-high divider are taken off. In a
  // window 800 high the panel is 400, which leaves 400 - 36 - 1 - 40 - 52 = 271.
  const giftArea = panel - HINT_ROW - 1 - CATEGORY_STRIP - FOOTER;
  // The barrier comes before the modal, so the modal lies over it and a tap on the panel does not
  // close the screen. The chip is a plain view marked as selected, as there is no one else to
  // choose. The bottom inset is padding outside the panel, so it adds to the total height and
  // takes nothing from `giftArea`. Tab labels follow the key order of `categories`.
  return (
    <View style={styles.screen}>
      <Pressable testID="gift-host-modal-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="gift-host-modal" style={[styles.modal, { paddingBottom: insets.bottom }]}>
        <View testID={`gift-recipient-${host.id}`} accessibilityState={{ selected: true }} aria-selected style={styles.chip}>
          <Text style={styles.chipText}>{StringLanguage.get('to')}</Text>
          <UserImageView size={14} picture={host.picture ?? ''} testID="gift-host-modal-avatar" />
          <Text testID="gift-host-modal-name" numberOfLines={1} ellipsizeMode="tail" style={styles.hostName}>
            {host.name ?? ''}
          </Text>
          <GiftIcon path="assets/icons/arrow_forward_small.svg" width={14} color={cssPalette.lightBlue} />
        </View>
        <View style={[styles.panel, { height: panel }]}>
          <View style={styles.hint}>
            <GiftIcon path="assets/icons/timer.svg" width={16} color={cssPalette.white} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hintScroll}>
              <Text numberOfLines={1} style={styles.hintText}>
                {StringLanguage.get('unlock_coins_by_recharge')}
              </Text>
            </ScrollView>
          </View>
          <View style={styles.divider} />
          {controller.isLoading ? (
            <View style={[styles.centre, { height: giftArea }]}>
              <SmallLoader testID="gift-loading" color={cssPalette.white} />
            </View>
          ) : (
            <GiftCategoryPage controller={controller} tabs={tabs} width={width} height={giftArea} />
          )}
          <View style={styles.strip}>
            <CustomTabBar testID="gift-tabs" labels={[...controller.categories.keys()]} controller={tabs} whiteLabels />
          </View>
          <GiftFooter
            controller={controller}
            sendControl={
              <GiftSendControl quantity={controller.quantity} sending={false} scale={1} onMinus={() => controller.decreaseQuantity()} onSend={() => controller.sendLiveGift(host.id)} />
            }
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `screen` pushes the modal to the bottom edge. `hostName` may shrink inside the chip's maximum
 * width of 240, so a long name is cut with an ellipsis and the arrow after it stays visible. A new
 * height in `hint`, `divider` or `strip` has to go into `giftArea` as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  modal: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginLeft: 12,
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    maxWidth: 240,
    backgroundColor: fadedColour(cssPalette.mutedGrey, 0.8),
  },
  chipText: { color: cssPalette.white, fontSize: 12 },
  hostName: { flexShrink: 1, color: cssPalette.lightBlue, fontSize: 12, fontWeight: '600' },
  panel: { backgroundColor: fadedColour(cssPalette.darkCard2, 0.95) },
  hint: { height: HINT_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  hintScroll: { alignItems: 'center' },
  hintText: { color: cssPalette.white, fontSize: 12 },
  divider: { height: 1, backgroundColor: fadedColour(cssPalette.white, 0.3) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  strip: { height: CATEGORY_STRIP, justifyContent: 'center' },
});

/*
 * Lays out the last row of the gift sheet's body. The balance is read from the controller during
 * render, inside an observer, while the send control arrives as a finished element. The row
 * therefore knows nothing of quantity or sending, and each sheet can supply a control with its own
 * scale and handlers.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GiftSheetController } from '@/features/gifts/controllers/GiftSheetController';
import { GiftIcon } from '@/features/gifts/screens/components/GiftIcon';
import { RechargeSheet } from '@/features/wallet/RechargeSheet';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { compactNumber } from '@/utils/format';

/** The footer row: the diamond balance of the last load, the recharge link, and the send control at the right end. */
export const GiftFooter = observer(function GiftFooter({ controller, sendControl }: { controller: GiftSheetController; sendControl: ReactNode }) {
  const theme = useTheme();
  // The recharge link drops the promise that `show` returns: nothing here waits for the recharge
  // sheet or reloads the balance after it.
  return (
    <View testID="gift-footer" style={styles.row}>
      <GiftIcon path="assets/icons/diamond.svg" width={13} />
      <Text testID="gift-balance" style={[styles.balance, { color: theme.colorText }]}>
        {compactNumber(controller.diamonds)}
      </Text>
      <Pressable testID="gift-recharge" accessibilityRole="link" style={styles.recharge} onPress={() => void RechargeSheet.show()}>
        <Text style={styles.rechargeText}>{StringLanguage.get('recharge')}</Text>
        <GiftIcon path="assets/icons/arrow_forward_small.svg" width={12} color={cssPalette.accent} />
      </Pressable>
      <View style={styles.space} />
      {sendControl}
    </View>
  );
});

/**
 * The row's height of 52 equals `FOOTER` in `GiftSheetBody`, which adds it into the body's fixed
 * height, so the two must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 14 },
  balance: { marginLeft: 4, fontSize: 13, fontWeight: '600' },
  recharge: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  rechargeText: { color: cssPalette.accent, fontSize: 13, fontWeight: '600' },
  space: { flex: 1 },
});

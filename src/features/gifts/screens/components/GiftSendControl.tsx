/*
 * Shows how many units are chosen and turns taps into calls to the two handlers. It holds no state
 * of its own: quantity and the sending flag come in as props, and from them it works out which
 * buttons accept a tap. The parent changes those values in response, and the control draws the
 * result.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SmallLoader } from '@/widgets/SmallLoader';

export interface GiftSendControlProps {
  /**
   * Shown as given. Zero is a valid value and means that nothing is chosen yet.
   */
  quantity: number;
  /** A send waits for its answer: the button shows a loader and takes no tap. */
  sending: boolean;
  /** 1 in the live sheet, 0.8 in the post and chat sheets. */
  scale: number;
  /**
   * Called once per tap. The displayed number changes only when the parent passes a new
   * `quantity`.
   */
  onMinus: () => void;
  onSend: () => void;
}

/**
 * The accent pill with the quantity, its minus button and Send. Below one
 * unit the whole control takes no touch.
 */
export const GiftSendControl = observer(function GiftSendControl({ quantity, sending, scale, onMinus, onSend }: GiftSendControlProps) {
  const theme = useTheme();
  const enabled = quantity >= 1;
  // Sending blocks Send alone. With quantity 2 and a send in progress, `enabled` is true and
  // `canSend` false, so minus still works; with quantity 0 both are false.
  const canSend = enabled && !sending;
  // The scale is a transform, so it changes the drawing but not the layout: at 0.8 the pill of
  // height 36 is drawn 28.8 high and still takes up 36 in the row.
  return (
    <View testID="gift-send-control" style={[styles.pill, { transform: [{ scale }], pointerEvents: enabled ? 'auto' : 'none' }]}>
      <View style={[styles.quantityPart, { backgroundColor: theme.colorCard }]}>
        <Text testID="gift-quantity" style={[styles.quantity, { color: theme.colorText }]}>{` ${quantity} `}</Text>
        <Pressable
          testID="gift-quantity-minus"
          accessibilityRole="button"
          accessibilityLabel="-"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          hitSlop={6}
          onPress={onMinus}
          style={styles.minus}
        >
          <Text style={[styles.minusText, { color: theme.colorText }]}>−</Text>
        </Pressable>
      </View>
      <Pressable
        testID="gift-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSend, busy: sending }}
        disabled={!canSend}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? <SmallLoader testID="gift-send-loader" color={cssPalette.white} /> : <Text style={styles.sendText}>{StringLanguage.get('send')}</Text>}
      </Pressable>
    </View>
  );
});

/**
 * The pill's 36 less its padding of 2 above and below leaves 32, the height of both inner parts.
 * The minimum width of `send` keeps the button from collapsing when the loader replaces the text.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 18, padding: 2, backgroundColor: cssPalette.accent },
  quantityPart: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, paddingLeft: 10, paddingRight: 4 },
  quantity: { fontSize: 14, fontWeight: '600', minWidth: 24, textAlign: 'center' },
  minus: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  minusText: { fontSize: 18, lineHeight: 20, fontWeight: '700' },
  send: { minWidth: 64, height: 32, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: cssPalette.white, fontSize: 14, fontWeight: '700' },
});

/*
 * Asks the viewer to confirm a request to join, and answers through navigation. The dialog sends
 * no request itself: OK passes `GUEST_REQUEST_CONFIRMED` to `NavigationService.back`, while the
 * other ways out pass no value. Whoever opened it has to compare the result with that constant and
 * treat anything else as a refusal.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GUEST_REQUEST_CONFIRMED } from '@/features/live/controllers/guestRequests';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/** The platform alert's own label: the text tables have no key for it. */
const OK_LABEL = 'OK';

/** The viewer's last word before asking to join as a guest: OK closes it confirmed, Cancel (or the barrier) closes it with nothing. */
export const GuestRequestDialog = observer(function GuestRequestDialog() {
  // The barrier comes before the card, so the card lies on top and a tap on its text does not
  // close the dialog. The barrier has no visible text, hence the cancel label for screen readers.
  const theme = useTheme();
  return (
    <View style={styles.screen}>
      <Pressable testID="guest-request-dialog-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="guest-request-dialog" accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.colorCard }]}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('request_join_question')}</Text>
        <Text style={[styles.message, { color: theme.colorText3 }]}>{StringLanguage.get('request_join_question_message')}</Text>
        <View style={styles.actions}>
          <Pressable testID="guest-request-dialog-cancel" accessibilityRole="button" style={styles.action} onPress={() => NavigationService.back()}>
            <Text style={styles.actionText}>{StringLanguage.get('cancel')}</Text>
          </Pressable>
          <Pressable testID="guest-request-dialog-ok" accessibilityRole="button" style={styles.action} onPress={() => NavigationService.back(GUEST_REQUEST_CONFIRMED)}>
            <Text style={styles.actionText}>{OK_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The card fills the width left by the padding of 40 on both sides, up to 340: a screen 390 wide
 * gives 310, one 500 wide gives 340 and not 420. The barrier is positioned absolutely and ignores
 * that padding, so taps in the margin reach it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  card: { width: '100%', maxWidth: 340, borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '500' },
  message: { fontSize: 14, lineHeight: 20, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: cssPalette.accent, fontSize: 14, fontWeight: '600' },
});

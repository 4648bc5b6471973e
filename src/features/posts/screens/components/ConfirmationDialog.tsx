/*
 * Draws a centred card over a full-screen barrier and hands the user's choice back through
 * navigation, without a callback. OK goes back with true, while Cancel and a tap on the barrier go
 * back with no value, so a caller has to take only true as consent. The arguments carry text keys,
 * which are looked up on each render.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/**
 * The title, message and OK label vary with the caller; the Cancel label is fixed inside the
 * dialog.
 */
export interface ConfirmationDialogArgs {
  titleKey: TextKey;
  messageKey: TextKey;
  /** The OK button names the action it confirms. */
  okKey: TextKey;
}

/** The OK/Cancel confirmation before a final step: OK closes it with true, any other way with nothing. */
export const ConfirmationDialog = observer(function ConfirmationDialog({ args }: { args: ConfirmationDialogArgs }) {
  const theme = useTheme();
  // The barrier comes before the card so that the card is painted above it. They are siblings, so
  // a tap on the card's empty area does not reach the barrier and leaves the dialog open.
  return (
    <View style={styles.screen}>
      <Pressable testID="confirmation-dialog-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="confirmation-dialog" accessibilityRole="alert" style={[styles.card, { backgroundColor: theme.colorCanvas }]}>
        <Text testID="confirmation-dialog-title" style={[styles.title, { color: theme.colorText }]}>
          {StringLanguage.get(args.titleKey)}
        </Text>
        <Text testID="confirmation-dialog-message" style={[styles.message, { color: theme.colorText }]}>
          {StringLanguage.get(args.messageKey)}
        </Text>
        <View style={styles.actions}>
          <Pressable testID="confirmation-dialog-cancel" accessibilityRole="button" style={styles.action} onPress={() => NavigationService.back()}>
            <Text style={styles.actionText}>{StringLanguage.get('cancel')}</Text>
          </Pressable>
          <Pressable testID="confirmation-dialog-ok" accessibilityRole="button" style={styles.action} onPress={() => NavigationService.back(true)}>
            <Text style={styles.actionText}>{StringLanguage.get(args.okKey)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The card fills the width inside the 40-point padding up to 340: a screen 390 wide gives 310, one
 * 600 wide stops at 340.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  card: { width: '100%', maxWidth: 340, borderRadius: 28, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '500' },
  message: { fontSize: 14, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: cssPalette.accent, fontSize: 14, fontWeight: '600' },
});

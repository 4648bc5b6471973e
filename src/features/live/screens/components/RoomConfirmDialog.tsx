import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';

// Route arguments stay serialisable: the confirm actions wait here by id.
export interface RoomConfirmDialogArgs {
  titleKey: TextKey;
  confirmKey: TextKey;
  actionId: number;
  /** What Cancel closes the dialog with; none when absent. */
  cancelResult?: string;
}

const confirmActions = new Map<number, () => void>();
let nextActionId = 1;

/** The room's alert on white: a title, Cancel, and the confirm action. One step back closes it. */
const RoomConfirmDialogRoute = observer(function RoomConfirmDialog({ args }: { args: RoomConfirmDialogArgs }) {
  return (
    <View style={styles.screen}>
      <Pressable testID="room-dialog-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="room-dialog" accessibilityRole="alert" style={styles.card}>
        <Text testID="room-dialog-title" style={styles.title}>
          {StringLanguage.get(args.titleKey)}
        </Text>
        <View style={styles.actions}>
          <Pressable testID="room-dialog-cancel" accessibilityRole="button" style={styles.action} onPress={() => NavigationService.back(args.cancelResult)}>
            <Text style={styles.actionText}>{StringLanguage.get('cancel')}</Text>
          </Pressable>
          <Pressable testID="room-dialog-confirm" accessibilityRole="button" style={styles.action} onPress={() => confirmActions.get(args.actionId)?.()}>
            <Text style={styles.actionText}>{StringLanguage.get(args.confirmKey)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

export const RoomConfirmDialog = Object.assign(RoomConfirmDialogRoute, {
  /**
   * Opens the dialog; completes with the value it is closed with. The confirm
   * button only runs `onConfirm`: the action closes the dialog itself.
   */
  async show(titleKey: TextKey, confirmKey: TextKey, onConfirm: () => void, options: { cancelResult?: string } = {}): Promise<unknown> {
    const actionId = nextActionId++;
    confirmActions.set(actionId, onConfirm);
    try {
      return await NavigationService.showDialog('RoomConfirmDialog', { titleKey, confirmKey, actionId, cancelResult: options.cancelResult });
    } finally {
      confirmActions.delete(actionId);
    }
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  card: { width: '100%', maxWidth: 340, borderRadius: 28, backgroundColor: cssPalette.white, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  title: { color: cssPalette.black87, fontSize: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: cssPalette.accent, fontSize: 14, fontWeight: '600' },
});

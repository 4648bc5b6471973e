/*
 * Shows a confirmation dialog as a navigation route and hands its result back as a promise. `show`
 * stores the Yes callback in a module-level map, passes just its numeric id in the route
 * arguments, and waits until the route closes. The rendered dialog looks the callback up by that
 * id when Yes is pressed, while Cancel and the barrier step back with no value. The callback must
 * therefore stay in the map for as long as the route is open.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { cssPalette, palette } from '@/theme/palette';

// Route arguments stay serialisable: the Yes actions wait here by id.
export interface CustomDialogArgs {
  message: string;
  /**
   * An empty title leaves out the title line altogether, so its bottom margin takes no space.
   */
  title: string;
  /**
   * The key of the Yes callback in `yesActions`.
   */
  actionId: number;
}

/**
 * Holds an entry from the call of `show` until that dialog's result settles.
 */
const yesActions = new Map<number, () => void>();
/**
 * Counts up and isn't reset, so two dialogs open at once keep separate callbacks: the first gets
 * 1, the next 2.
 */
let nextActionId = 1;

/** The Cancel/Yes confirmation dialog, a route that one step back closes. */
const CustomDialogRoute = observer(function CustomDialog({ args }: { args: CustomDialogArgs }) {
  const theme = useTheme();
  return (
    <View style={styles.screen}>
      <Pressable testID="custom-dialog-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID="custom-dialog" style={[styles.card, { backgroundColor: theme.colorCanvas }]}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          {args.title ? <Text style={[styles.title, { color: theme.colorText }]}>{args.title}</Text> : null}
          <Text style={[styles.message, { color: theme.colorText2 }]}>{args.message}</Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomElevatedButton testID="custom-dialog-cancel" text={StringLanguage.get('cancel')} backgroundColor={palette.darkCard} onPress={() => NavigationService.back()} />
            </View>
            <View style={styles.button}>
              <CustomElevatedButton testID="custom-dialog-yes" text={StringLanguage.get('yes')} onPress={() => yesActions.get(args.actionId)?.()} />
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * `show` is attached to the component itself, so one export serves both as the route's component
 * and as the way to open it.
 */
export const CustomDialog = Object.assign(CustomDialogRoute, {
  /**
   * Opens the dialog; completes with the value it is closed with (none for
   * Cancel). Yes only runs `onYes`: the action closes the dialog itself.
   */
  async show(message: string, onYes: () => void, title = ''): Promise<unknown> {
    const actionId = nextActionId++;
    // Registered before navigation starts, so the callback is there as soon as Yes can be pressed.
    yesActions.set(actionId, onYes);
    try {
      // The `await` matters: a plain `return` would run the `finally` block at once, the callback
      // would be gone while the dialog is still open, and Yes would silently do nothing.
      return await NavigationService.showDialog('CustomDialog', { message, title, actionId });
    } finally {
      // Runs on failure as well, so a rejected navigation leaves no callback behind. A late press
      // on Yes then finds no entry and is ignored.
      yesActions.delete(actionId);
    }
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: cssPalette.barrier },
  card: { width: '100%', maxWidth: 360, maxHeight: '80%', borderRadius: 16 },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  button: { flex: 1 },
});

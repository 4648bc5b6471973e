/*
 * Renders the messages held in userMessages.visible as a column laid over the app. Each message
 * becomes a toast or a snack bar according to its kind and starts its own timer when it mounts.
 * The timer, or a tap on a snack bar, calls dismiss with the message's id, and as observers the
 * views follow the changed list.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DarkThemeController } from '../controllers/DarkThemeController';
import { controllers } from '../state/ControllerContainer';
import { blend, css } from '../utils/colors';
import { SNACK_DURATION_MS, TOAST_DURATION_MS, userMessages, type UserMessage } from '../utils/UserMessages';

const SNACK_BACKGROUND = css(blend(0xff1e1f2c, 0xff821ced, 0.006));

/**
 * Both message views call this hook, so showing a message is what starts its time on screen; the
 * kind selects the duration.
 */
function useAutoDismiss(message: UserMessage) {
  useEffect(() => {
    const timer = setTimeout(() => userMessages.dismiss(message.id), message.kind === 'toast' ? TOAST_DURATION_MS : SNACK_DURATION_MS);
    // Stops the timer when the view goes away early, for example after a tap on a snack bar, so
    // dismiss is not called a second time for the same id.
    return () => clearTimeout(timer);
  }, [message]);
}

/**
 * Wrapped in observer because it reads theme colours; SnackView uses fixed colours and does not
 * need it.
 */
const ToastView = observer(function ToastView({ message }: { message: UserMessage & { kind: 'toast' } }) {
  useAutoDismiss(message);
  const theme = controllers.find(DarkThemeController);
  return (
    <View testID="toast" style={[styles.toast, { backgroundColor: theme.colorCanvas }]}>
      <Text style={{ color: theme.colorText }}>{message.message}</Text>
    </View>
  );
});

function SnackView({ message }: { message: UserMessage & { kind: 'snack' } }) {
  useAutoDismiss(message);
  return (
    <Pressable testID="snackbar" onPress={() => userMessages.dismiss(message.id)} style={styles.snack}>
      <Text style={styles.snackTitle}>{message.title}</Text>
      <Text style={styles.snackMessage}>{message.message}</Text>
    </Pressable>
  );
}

/** Draws the toasts and snack bars of `Utils` at the top of every screen. */
export const UserMessageOverlay = observer(function UserMessageOverlay() {
  // The hook has to run before the early return below, since React requires the same hooks in the
  // same order on every render.
  const insets = useSafeAreaInsets();
  if (userMessages.visible.length === 0) return null;
  // With box-none the container itself takes no touches, so the screen beneath stays usable around
  // the messages. The top inset keeps them clear of the status bar or notch.
  return (
    <View pointerEvents="box-none" style={[styles.overlay, { paddingTop: insets.top }]}>
      {userMessages.visible.map((message) =>
        message.kind === 'toast' ? <ToastView key={message.id} message={message} /> : <SnackView key={message.id} message={message} />,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  toast: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: '90%' },
  snack: { alignSelf: 'stretch', padding: 16, backgroundColor: SNACK_BACKGROUND },
  snackTitle: { color: '#ffffff', fontWeight: '700', marginBottom: 4 },
  snackMessage: { color: '#ffffff' },
});

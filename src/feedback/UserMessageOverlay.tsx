import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blend, css } from '@/utils/colors';
import { cssPalette, palette } from '@/theme/palette';
import { SNACK_ANIMATION_MS, SNACK_SWIPE_OUT_MS, userMessages, type Snack, type Toast } from '@/feedback/UserMessages';

const SNACK_BACKGROUND = css(blend(palette.darkCard, palette.second, 0.006));
const SLIDE = { duration: SNACK_ANIMATION_MS, easing: Easing.out(Easing.circle) };
const SWIPE_OUT = { duration: SNACK_SWIPE_OUT_MS, easing: Easing.out(Easing.quad) };
/** An upward drag past this share of the bar's height, or a quick upward flick, swipes the bar away. */
const SWIPE_SHARE = 0.3;
const FLICK_VELOCITY = 700;

const ToastView = observer(function ToastView({ message }: { message: Toast }) {
  useEffect(() => userMessages.present(message.id), [message.id]);
  const theme = useTheme();
  return (
    // A toast only informs, like the system's: touches pass through it to the screen below.
    <View testID="toast" pointerEvents="none" style={[styles.toast, { backgroundColor: theme.colorCanvas }]}>
      <Text style={{ color: theme.colorText }}>{message.message}</Text>
    </View>
  );
});

/**
 * A grounded snack bar: it slides down from above the screen, stays, and
 * slides back up; an upward swipe takes it away early.
 */
const SnackView = observer(function SnackView({ message }: { message: Snack }) {
  const phase = userMessages.phaseOf(message.id);
  // How far up the bar must move to be off the screen (its top and its height); null until laid out.
  const [offscreen, setOffscreen] = useState<number | null>(null);
  const shown = useSharedValue(0);
  const drag = useSharedValue(0);
  const measured = offscreen !== null;
  // The swipe's threshold reads the latest layout without rebuilding the gesture.
  const offscreenNow = useRef(0);

  useEffect(() => {
    if (measured) userMessages.present(message.id);
  }, [measured, message.id]);

  useEffect(() => {
    if (offscreen === null) return;
    if (phase === 'entering') shown.value = withTiming(1, SLIDE);
    else if (phase === 'leaving') shown.value = withTiming(0, SLIDE);
    else if (phase === 'swiped') drag.value = withTiming(-offscreen, SWIPE_OUT);
  }, [offscreen, phase, shown, drag]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(-8)
        .onUpdate((event) => {
          drag.value = Math.min(0, event.translationY);
        })
        .onEnd((event) => {
          if (event.translationY < -SWIPE_SHARE * offscreenNow.current || event.velocityY < -FLICK_VELOCITY) userMessages.swipeAway(message.id);
          else drag.value = withTiming(0, SWIPE_OUT);
        })
        .withTestId('snackbar-swipe'),
    [drag, message.id],
  );

  const slid = useAnimatedStyle(
    () => ({
      opacity: offscreen === null ? 0 : 1,
      transform: [{ translateY: -(1 - shown.value) * (offscreen ?? 0) + drag.value }],
    }),
    [offscreen],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    offscreenNow.current = y + height;
    setOffscreen(y + height);
  };

  return (
    <GestureDetector gesture={swipe}>
      <Animated.View testID="snackbar" onLayout={onLayout} style={[styles.snack, message.tone === 'red' && styles.redSnack, slid]}>
        {message.title !== '' ? <Text style={styles.snackTitle}>{message.title}</Text> : null}
        <Text style={styles.snackMessage}>{message.message}</Text>
      </Animated.View>
    </GestureDetector>
  );
});

/** Draws the toasts and snack bars of `Utils` at the top of every screen. */
export const UserMessageOverlay = observer(function UserMessageOverlay() {
  const insets = useSafeAreaInsets();
  if (userMessages.visible.length === 0) return null;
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
  snack: { alignSelf: 'stretch', padding: 16, borderRadius: 0, backgroundColor: SNACK_BACKGROUND },
  redSnack: { backgroundColor: cssPalette.red },
  snackTitle: { color: cssPalette.white, fontSize: 16, fontWeight: '800', marginBottom: 4 },
  snackMessage: { color: cssPalette.white, fontSize: 14 },
});

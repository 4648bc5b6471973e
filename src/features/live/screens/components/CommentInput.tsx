import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { useKeyboardHeight } from '@/features/live/screens/components/useKeyboardHeight';

/**
 * The room's comment input, lifted above the keyboard. The text lives in the
 * room's `commentController`, so closing the input keeps what was typed for
 * the next opening; the focus goes through `commentFocusNode`.
 */
export const CommentInput = observer(function CommentInput({ controller, bottomInset }: { controller: LiveStreamController; bottomInset: number }) {
  const keyboardHeight = useKeyboardHeight();
  const focusNode = controller.commentFocusNode;
  const attachInput = useCallback(
    (input: TextInput | null) => {
      if (input) {
        focusNode.attach({ focus: () => input.focus(), blur: () => input.blur() });
        return;
      }
      focusNode.attach(null);
      // A removed input reports no blur of its own.
      if (focusNode.hasFocus) focusNode.reportFocus(false);
    },
    [focusNode],
  );
  const close = () => {
    focusNode.unfocus();
    controller.toggleTextField();
  };
  return (
    <View testID="live-comment-row" style={[styles.row, { marginBottom: Math.max(0, keyboardHeight - bottomInset) }]}>
      <TextInput
        ref={attachInput}
        testID="live-comment-input"
        style={styles.field}
        value={controller.commentController.text}
        onChangeText={(text) => controller.commentController.setText(text)}
        placeholder={StringLanguage.get('say_hi')}
        placeholderTextColor={cssPalette.white70}
        selectionColor={cssPalette.accent}
        returnKeyType="send"
        // The send key keeps the focus: sending decides whether the input closes. The browser reads the older prop.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => controller.sendComments()}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
      />
      <Pressable testID="live-comment-close" accessibilityRole="button" accessibilityLabel={StringLanguage.get('cancel')} style={styles.close} onPress={close}>
        <RoomIcon path="assets/icons/LivestreamIcons/cross-small.svg" size={24} color={cssPalette.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12, gap: 8 },
  field: { flex: 1, height: 42, borderRadius: 21, paddingHorizontal: 16, backgroundColor: cssPalette.translucentPill, color: cssPalette.white, fontSize: 14 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

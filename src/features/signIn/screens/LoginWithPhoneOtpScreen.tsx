/*
 * Shows the one-digit code boxes, a countdown text and the verify button, all driven by a
 * `VerificationCodeController`. Typing and focusing report to the controller with the box's index,
 * and the controller's `focusedIndex` comes back to move the real input focus. The route supplies
 * the `verificationId`, which goes unchanged into the verify call.
 */
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { VerificationCodeController } from '@/features/signIn/controllers/VerificationCodeController';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { AuthForm } from '@/features/signIn/screens/components/AuthForm';

export const LoginWithPhoneOtpScreen = observer(function LoginWithPhoneOtpScreen({ args }: { args: { verificationId: string } }) {
  const controller = useController(VerificationCodeController, () => new VerificationCodeController());
  const theme = useTheme();
  // Inputs by box index. A ref rather than state, because storing an input must not cause a
  // redraw.
  const boxes = useRef<(TextInput | null)[]>([]);
  const focused = controller.focusedIndex;

  // Focus runs both ways: a tapped box reports its index, and a change of index made by the
  // controller, say from 0 to 1, focuses box 1 here. Null moves nothing and does not blur the
  // current box.
  useEffect(() => {
    if (focused !== null) boxes.current[focused]?.focus();
  }, [focused]);

  return (
    <AuthForm testID="login-with-phone-otp-screen" title={StringLanguage.get('verification_code')} subtitle={StringLanguage.get('find_code_email_box_text')} layout="fill">
      <View style={styles.boxes}>
        {controller.otpControllers.map((box, index) => (
          <TextInput
            // The six boxes never change order.
            key={index}
            ref={(input) => {
              // React passes null when an input goes away, and also between redraws because this
              // callback is new each time; hence the nullable entries and the `?.` above. Refs are
              // set again before the effect runs.
              boxes.current[index] = input;
            }}
            testID={`otp-box-${index}`}
            value={box.text}
            onChangeText={(text) => controller.onOTPChange(text, index)}
            onFocus={() => controller.setFocusedIndex(index)}
            keyboardType="number-pad"
            maxLength={1}
            selectionColor={cssPalette.accent}
            style={[styles.box, { color: theme.colorText, backgroundColor: theme.colorCard, borderColor: focused === index ? cssPalette.red : 'transparent' }]}
          />
        ))}
      </View>
      <Text testID="otp-countdown" style={styles.countdown}>
        {controller.displayText}
      </Text>
      <View style={styles.spacer} />
      <CustomElevatedButton testID="otp-verify" text={StringLanguage.get('verify')} isLoading={controller.isLoading} onPress={() => void controller.onVerifyOTPPressed(args.verificationId)} />
    </AuthForm>
  );
});

/**
 * `spacer` can push the button to the bottom because the form uses the `fill` layout; in a layout
 * without a full height it would have no room to grow.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  // The red border marks the focused box; a zero-width solid outline keeps the browser's focus ring off it.
  box: { width: 48, height: 56, borderRadius: 12, borderWidth: 1.5, fontSize: 22, textAlign: 'center', outlineStyle: 'solid', outlineWidth: 0 },
  countdown: { color: cssPalette.accent, textAlign: 'center', marginTop: 24 },
  spacer: { flex: 1 },
});

/*
 * Shows one input box per digit of the code, a countdown text and a verify button. The controller
 * owns the digits and the index of the focused box. Typing goes to onOTPChange, and when
 * focusedIndex changes as a result, an effect moves the real keyboard focus to that box. Focus
 * gained by touch travels the other way, through setFocusedIndex.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { DarkThemeController } from '../../controllers/DarkThemeController';
import { VerificationCodeController } from '../../controllers/VerificationCodeController';
import { StringLanguage } from '../../localization/StringLanguage';
import { NavigationService } from '../../navigation/NavigationService';
import { controllers } from '../../state/ControllerContainer';
import { useController } from '../../state/useController';
import { AuthAppBar } from './AuthAppBar';
import { ACCENT } from './authStyle';
import { MainButton } from './MainButton';

/**
 * The verificationId comes from the route that opened the screen. It is not stored here, only
 * handed to the controller when verify is pressed.
 */
export const LoginWithPhoneOtpScreen = observer(function LoginWithPhoneOtpScreen({ args }: { args: { verificationId: string } }) {
  const controller = useController(VerificationCodeController, () => new VerificationCodeController());
  const theme = controllers.find(DarkThemeController);
  // Holds the mounted inputs by box index, so the effect can focus one of them directly.
  const boxes = useRef<(TextInput | null)[]>([]);
  // Read during render so that the observer tracks it; a change then redraws the red border and
  // reruns the effect.
  const focused = controller.focusedIndex;

  useEffect(() => {
    // On null the focus is left where it is. After a tap on box 3, onFocus stores 3 and this
    // effect asks for focus on a box that already has it, so the two directions do not chase each
    // other.
    if (focused !== null) boxes.current[focused]?.focus();
  }, [focused]);

  return (
    <View testID="login-with-phone-otp-screen" style={[styles.screen, { backgroundColor: theme.colorCanvas }]}>
      <AuthAppBar onBack={() => NavigationService.back()} color={theme.colorText} />
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('verification_code')}</Text>
        <Text style={styles.subtitle}>{StringLanguage.get('find_code_email_box_text')}</Text>
        <View style={styles.boxes}>
          {controller.otpControllers.map((box, index) => (
            <TextInput
              // The six boxes never change order.
              key={index}
              ref={(input) => {
                // This callback is new on each render, so React calls it first with null and then
                // with the input again. Both happen before effects run, so the entry is filled
                // when focus is requested.
                boxes.current[index] = input;
              }}
              testID={`otp-box-${index}`}
              value={box.text}
              onChangeText={(text) => controller.onOTPChange(text, index)}
              onFocus={() => controller.setFocusedIndex(index)}
              keyboardType="number-pad"
              maxLength={1}
              textAlign="center"
              selectionColor={ACCENT}
              style={[styles.box, { color: theme.colorText, backgroundColor: theme.colorCard, borderColor: focused === index ? '#ff0000' : 'transparent' }]}
            />
          ))}
        </View>
        <Text testID="otp-countdown" style={styles.countdown}>
          {controller.displayText}
        </Text>
        <View style={styles.spacer} />
        <MainButton testID="otp-verify" text={StringLanguage.get('verify')} isLoading={controller.isLoading} onPress={() => void controller.onVerifyOTPPressed(args.verificationId)} />
      </View>
    </View>
  );
});

/**
 * The flexible spacer takes up the free height and pushes the verify button to the bottom. The
 * border is always 1.5 wide and merely transparent when unfocused, so boxes do not shift as focus
 * moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 28, fontWeight: '700', marginTop: 8 },
  subtitle: { color: '#919191', fontSize: 14, marginTop: 8, marginBottom: 24 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 48, height: 56, borderRadius: 12, borderWidth: 1.5, fontSize: 22 },
  countdown: { color: ACCENT, textAlign: 'center', marginTop: 24 },
  spacer: { flex: 1 },
});

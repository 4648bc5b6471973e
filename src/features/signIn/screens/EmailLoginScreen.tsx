/*
 * Draws the e-mail login form and forwards its presses to an `EmailLoginController`. The typed
 * text lives in the controller's two field objects, so the login press passes no arguments. The
 * busy look of the button comes back through `isLoading`, which the observer wrapper picks up;
 * whether the password is masked stays in the component.
 */
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmailLoginController } from '@/features/signIn/controllers/EmailLoginController';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { AuthForm } from '@/features/signIn/screens/components/AuthForm';
import { AuthTextField } from '@/features/signIn/screens/components/AuthTextField';

export const EmailLoginScreen = observer(function EmailLoginScreen() {
  // Construction is left to `useController` through a factory; a `new` directly in the render body
  // would build a fresh controller with each redraw.
  const controller = useController(EmailLoginController, () => new EmailLoginController());
  const theme = useTheme();
  // Starts masked. The first tap on the eye makes this false, and `AuthTextField` then turns off
  // `secureTextEntry` and swaps its icon.
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  // The `limited` layout caps the content at 80 % of the height and does not scroll, so added rows
  // must fit in that space.
  return (
    <AuthForm testID="email-login-screen" title={StringLanguage.get('login_to_your_account')} subtitle={StringLanguage.get('recieve_otp_subtitle')} layout="limited">
      <AuthTextField testID="login-email" field={controller.emailController} hint={StringLanguage.get('enter_email')} kind="email" />
      <AuthTextField
        testID="login-password"
        field={controller.passwordController}
        hint={StringLanguage.get('enter_password')}
        kind="password"
        isHidden={isPasswordHidden}
        onToggleHidden={() => setPasswordHidden(!isPasswordHidden)}
      />
      <Pressable testID="login-forgot-password" accessibilityRole="button" onPress={() => controller.forgotPassword()} style={styles.forgot}>
        <Text style={styles.pink}>{StringLanguage.get('forgot_password')}</Text>
      </Pressable>
      <CustomElevatedButton testID="login-submit" text={StringLanguage.get('login')} isLoading={controller.isLoading} onPress={() => void controller.onLoginPressed()} />
      <View style={styles.signUpRow}>
        <Text style={{ color: theme.colorText }}>{StringLanguage.get('dont_have_account')}</Text>
        <Pressable testID="login-sign-up" accessibilityRole="link" onPress={() => controller.onSignUpPressed()}>
          <Text style={styles.pink}>{StringLanguage.get('sign_up_now')}</Text>
        </Pressable>
      </View>
    </AuthForm>
  );
});

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 14 },
  pink: { color: cssPalette.accent, fontWeight: '600' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
});

/*
 * Draws the one-field form that asks for an e-mail address and passes the press on to its
 * controller, which also holds the typed text and the loading flag.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ForgetPassworController } from '@/features/signIn/controllers/ForgetPassworController';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { AuthForm } from '@/features/signIn/screens/components/AuthForm';
import { AuthTextField } from '@/features/signIn/screens/components/AuthTextField';

export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  const controller = useController(ForgetPassworController, () => new ForgetPassworController());
  // `void` drops the promise of `forgotPassword()`, so nothing here waits for its outcome; the
  // button shows progress through `isLoading` alone. The fixed gap keeps the button 40 units below
  // the field.
  return (
    <AuthForm testID="forget-password-screen" title={StringLanguage.get('forgot_pass_title')} subtitle={StringLanguage.get('forgot_otp_text')} layout="limited">
      <AuthTextField testID="reset-email" field={controller.emailController} hint={StringLanguage.get('enter_email')} kind="email" />
      <View style={styles.gap} />
      <CustomElevatedButton testID="reset-submit" text={StringLanguage.get('continue')} isLoading={controller.isLoading} onPress={() => void controller.forgotPassword()} />
    </AuthForm>
  );
});

const styles = StyleSheet.create({ gap: { height: 40 } });

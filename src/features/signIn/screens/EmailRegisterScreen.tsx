/*
 * Draws the registration form over an `EmailRegisterController`, which holds the two fields, the
 * password masking and the loading flag. Unlike the login form, the component has no state of its
 * own: the eye calls the controller, and the observer wrapper redraws the field.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EmailRegisterController } from '@/features/signIn/controllers/EmailRegisterController';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { AuthForm } from '@/features/signIn/screens/components/AuthForm';
import { AuthTextField } from '@/features/signIn/screens/components/AuthTextField';

export const EmailRegisterScreen = observer(function EmailRegisterScreen() {
  const controller = useController(EmailRegisterController, () => new EmailRegisterController());
  // The `scroll` layout lets the form move when the keyboard takes room, and its tap handling lets
  // a press on the button count while the keyboard is still open.
  return (
    <AuthForm testID="email-register-screen" title={StringLanguage.get('create_account')} subtitle={StringLanguage.get('recieve_otp_subtitle')} layout="scroll">
      <AuthTextField testID="register-email" field={controller.emailController} hint={StringLanguage.get('enter_email')} kind="email" />
      <AuthTextField
        testID="register-password"
        field={controller.passwordController}
        hint={StringLanguage.get('enter_password')}
        kind="password"
        isHidden={controller.isPasswordHidden}
        onToggleHidden={() => controller.togglePasswordHidden()}
      />
      <View style={styles.gap} />
      <CustomElevatedButton testID="register-submit" text={StringLanguage.get('register')} isLoading={controller.isLoading} onPress={() => void controller.onRegisterPressed()} />
    </AuthForm>
  );
});

const styles = StyleSheet.create({ gap: { height: 40 } });

/*
 * Puts an e-mail field, a password field and a submit button into the shared form frame. The
 * screen holds no state of its own: both texts, the hidden flag and the loading flag are in the
 * controller, and the observer wrapper redraws the form when they change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { DarkThemeController } from '../../controllers/DarkThemeController';
import { EmailRegisterController } from '../../controllers/EmailRegisterController';
import { StringLanguage } from '../../localization/StringLanguage';
import { controllers } from '../../state/ControllerContainer';
import { useController } from '../../state/useController';
import { AuthForm } from './AuthForm';
import { AuthTextField } from './AuthTextField';
import { MainButton } from './MainButton';

export const EmailRegisterScreen = observer(function EmailRegisterScreen() {
  // The fields write straight into the controller's two text controllers, which is why the submit
  // call below takes no arguments.
  const controller = useController(EmailRegisterController, () => new EmailRegisterController());
  const theme = controllers.find(DarkThemeController);
  // This form asks for the scrolling frame, so the button can still be reached when the keyboard
  // leaves little room. The eye calls togglePasswordHidden, and the new flag returns through
  // isHidden.
  return (
    <AuthForm testID="email-register-screen" title={StringLanguage.get('create_account')} subtitle={StringLanguage.get('recieve_otp_subtitle')} scrolls>
      <AuthTextField testID="register-email" field={controller.emailController} hint={StringLanguage.get('enter_email')} kind="email" textColor={theme.colorText} fillColor={theme.colorCard} />
      <AuthTextField
        testID="register-password"
        field={controller.passwordController}
        hint={StringLanguage.get('enter_password')}
        kind="password"
        isHidden={controller.isPasswordHidden}
        onToggleHidden={() => controller.togglePasswordHidden()}
        textColor={theme.colorText}
        fillColor={theme.colorCard}
      />
      <View style={{ height: 40 }} />
      <MainButton testID="register-submit" text={StringLanguage.get('register')} isLoading={controller.isLoading} onPress={() => void controller.onRegisterPressed()} />
    </AuthForm>
  );
});

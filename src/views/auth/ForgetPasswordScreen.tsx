/*
 * Shows a single e-mail field and a button that starts the password reset through the controller.
 * The typed address and the loading flag both live there, so the screen only displays them and
 * forwards the press.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { DarkThemeController } from '../../controllers/DarkThemeController';
import { ForgetPassworController } from '../../controllers/ForgetPassworController';
import { StringLanguage } from '../../localization/StringLanguage';
import { controllers } from '../../state/ControllerContainer';
import { useController } from '../../state/useController';
import { AuthForm } from './AuthForm';
import { AuthTextField } from './AuthTextField';
import { MainButton } from './MainButton';

export const ForgetPasswordScreen = observer(function ForgetPasswordScreen() {
  // The address is typed into this controller's emailController, so forgotPassword needs no
  // argument.
  const controller = useController(ForgetPassworController, () => new ForgetPassworController());
  const theme = controllers.find(DarkThemeController);
  // Without the scrolls flag the frame is the fixed one, limited to 80% of the height; with one
  // field and a button the content is short.
  return (
    <AuthForm testID="forget-password-screen" title={StringLanguage.get('forgot_pass_title')} subtitle={StringLanguage.get('forgot_otp_text')}>
      <AuthTextField testID="reset-email" field={controller.emailController} hint={StringLanguage.get('enter_email')} kind="email" textColor={theme.colorText} fillColor={theme.colorCard} />
      <View style={{ height: 40 }} />
      <MainButton testID="reset-submit" text={StringLanguage.get('continue')} isLoading={controller.isLoading} onPress={() => void controller.forgotPassword()} />
    </AuthForm>
  );
});

/*
 * Offers the ways to sign in and starts the chosen one. The e-mail and phone buttons only push
 * another screen, while the three provider buttons call the screen's controller directly. The
 * controller's isLoading flag drives the busy overlay, and being an observer the screen redraws
 * when that flag or the theme changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DarkThemeController } from '../controllers/DarkThemeController';
import { WelcomeScreenController } from '../controllers/WelcomeScreenController';
import { StringLanguage } from '../localization/StringLanguage';
import { NavigationService } from '../navigation/NavigationService';
import { controllers } from '../state/ControllerContainer';
import { useController } from '../state/useController';
import { BusyOverlay } from './auth/BusyOverlay';
import { MainButton } from './auth/MainButton';
import { OrDivider } from './auth/OrDivider';
import { SocialMediaButton } from './auth/SocialMediaButton';

/** Where every sign-in begins: e-mail, phone, and the three provider sign-ins. */
export const WelcomeBackScreen = observer(function WelcomeBackScreen() {
  // LoginWithPhoneScreen looks up this same controller type in the container for its own provider
  // buttons, so changes to the three login methods affect both screens.
  const controller = useController(WelcomeScreenController, () => new WelcomeScreenController());
  // The theme controller is looked up, not created, so it must be registered before this screen
  // renders.
  const theme = controllers.find(DarkThemeController);
  // The void operators mark promises that are deliberately not awaited: a press handler has no use
  // for their results, and progress shows through isLoading instead. BusyOverlay is the last
  // child, which puts it above the column in paint order. The phone button sets its own background
  // for the dark and the light theme, passed as a number, while its text colour is the theme's
  // string.
  return (
    <SafeAreaView testID="welcome-back-screen" style={[styles.screen, { backgroundColor: theme.colorCanvas }]}>
      <View style={styles.column}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('welcome_back')}</Text>
        <Text style={styles.subtitle}>{StringLanguage.get('login_with_phone_text')}</Text>
        <View style={styles.gap} />
        <MainButton testID="welcome-email" text={StringLanguage.get('login_with_email')} onPress={() => void NavigationService.push('EmailLoginScreen')} />
        <View style={styles.smallGap} />
        <MainButton
          testID="welcome-phone"
          text={StringLanguage.get('login_with_phone')}
          backgroundColor={theme.isDarkTheme ? 0xff1e1f2c : 0xffffffff}
          textColor={theme.colorText}
          onPress={() => void NavigationService.push('LoginWithPhoneScreen')}
        />
        <OrDivider text={StringLanguage.get('or')} color="#919191" />
        <View style={styles.socialRow}>
          <SocialMediaButton testID="welcome-facebook" icon="facebook" onTap={() => void controller.loginWithFacebook()} />
          <SocialMediaButton testID="welcome-google" icon="G" onTap={() => void controller.loginWithGoogle()} />
          <SocialMediaButton testID="welcome-x" icon="x" onTap={() => void controller.loginWithTwitter()} />
        </View>
      </View>
      <BusyOverlay visible={controller.isLoading} />
    </SafeAreaView>
  );
});

/**
 * The column takes the whole height and centres its content, so the spacing inside it comes from
 * the empty gap views, 40 and 14 high, rather than from margins on the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: '#919191', fontSize: 15, textAlign: 'center', marginTop: 10 },
  gap: { height: 40 },
  smallGap: { height: 14 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

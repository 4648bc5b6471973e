/*
 * Offers the ways to sign in and sends the user on to the matching one. E-mail and phone open
 * their own screens by route name, while the provider buttons call the `WelcomeScreenController`
 * directly and stay here. While that controller is loading, an overlay handed to the frame covers
 * the screen.
 */
import { palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WelcomeScreenController } from '@/features/signIn/controllers/WelcomeScreenController';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { useController } from '@/state/useController';
import { BusyOverlay } from '@/features/signIn/screens/components/BusyOverlay';
import { OrDivider } from '@/features/signIn/screens/components/OrDivider';
import { ProviderSignInRow } from '@/features/signIn/screens/components/ProviderSignInRow';
import { SignInFrame } from '@/widgets/SignInFrame';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';

/** The neutral button colours of the theme: its card colour, as the button takes it. */
const NEUTRAL_DARK = palette.darkCard;
/**
 * Both values come from `palette`, not from the `cssPalette` that the style sheets of the
 * neighbouring screens use; the button's `backgroundColor` is given this form.
 */
const NEUTRAL_LIGHT = palette.white;

/** Where every sign-in begins: e-mail, phone, and the three provider sign-ins. */
export const WelcomeBackScreen = observer(function WelcomeBackScreen() {
  // The phone screen looks up this same controller type in the container for its own provider
  // buttons, so a change to how it is created or registered here affects that screen too.
  const controller = useController(WelcomeScreenController, () => new WelcomeScreenController());
  const theme = useTheme();
  // The overlay goes in through `cover` rather than among the children, so it is not bound by the
  // column's padding. The theme picks the phone button's neutral background, and `colorText` keeps
  // its label in step.
  return (
    <SignInFrame testID="welcome-back-screen" cover={<BusyOverlay visible={controller.isLoading} />}>
      <View style={styles.column}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('welcome_back')}</Text>
        <Text style={[styles.subtitle, { color: theme.colorText2 }]}>{StringLanguage.get('login_with_phone_text')}</Text>
        <View style={styles.gap} />
        <CustomElevatedButton testID="welcome-email" text={StringLanguage.get('login_with_email')} onPress={() => void NavigationService.push('EmailLoginScreen')} />
        <View style={styles.smallGap} />
        <CustomElevatedButton
          testID="welcome-phone"
          text={StringLanguage.get('login_with_phone')}
          backgroundColor={theme.isDarkTheme ? NEUTRAL_DARK : NEUTRAL_LIGHT}
          textColor={theme.colorText}
          onPress={() => void NavigationService.push('LoginWithPhoneScreen')}
        />
        <OrDivider text={StringLanguage.get('or')} color={theme.colorText2} />
        <ProviderSignInRow
          testIDPrefix="welcome"
          onFacebook={() => void controller.loginWithFacebook()}
          onGoogle={() => void controller.loginWithGoogle()}
          onX={() => void controller.loginWithTwitter()}
        />
      </View>
    </SignInFrame>
  );
});

/**
 * `column` fills the frame so that its content can be centred vertically.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 30, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  gap: { height: 40 },
  smallGap: { height: 14 },
});

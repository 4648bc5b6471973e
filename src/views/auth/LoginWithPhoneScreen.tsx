/*
 * Collects a phone number with its country and the acceptance of the terms, and starts the phone
 * sign-in. The number, the terms flag and the loading flag live in the screen's controller, while
 * the chosen country and the open state of the picker are local. A picked country is passed to the
 * controller as well, so both sides hold it. The provider buttons at the bottom use a different
 * controller, found in the container at the moment of the press.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { DarkThemeController } from '../../controllers/DarkThemeController';
import { SignUpWithPhone } from '../../controllers/SignUpWithPhone';
import { WelcomeScreenController } from '../../controllers/WelcomeScreenController';
import { StringLanguage } from '../../localization/StringLanguage';
import { NavigationService } from '../../navigation/NavigationService';
import { controllers } from '../../state/ControllerContainer';
import { useController } from '../../state/useController';
import { AuthAppBar } from './AuthAppBar';
import { AuthIcon } from './AuthIcon';
import { ACCENT, PINK } from './authStyle';
import { COUNTRIES, type Country, fitsCountry, flagOf, INITIAL_COUNTRY_CODE } from './countryList';
import { CountryPickerDialog } from './CountryPickerDialog';
import { MainButton } from './MainButton';
import { OrDivider } from './OrDivider';
import { SocialMediaButton } from './SocialMediaButton';

/**
 * Falls back to the first entry when no country has the initial code, so the list must not be
 * empty.
 */
const INITIAL_COUNTRY = COUNTRIES.find((country) => country.code === INITIAL_COUNTRY_CODE) ?? COUNTRIES[0];

/** The welcome screen lies below; its controller runs the provider sign-ins offered here too. */
function welcomeController(): WelcomeScreenController | null {
  // Returns null when no such controller is registered. The callers use optional chaining, so a
  // provider button then does nothing instead of throwing.
  return controllers.maybeFind(WelcomeScreenController);
}

export const LoginWithPhoneScreen = observer(function LoginWithPhoneScreen() {
  const controller = useController(SignUpWithPhone, () => new SignUpWithPhone());
  const theme = controllers.find(DarkThemeController);
  // A fifth of the window height becomes the gap above the proceed button: 160 for a height of
  // 800. The hook redraws the screen when the window size changes.
  const { height } = useWindowDimensions();
  // Drives the flag, the dial code and the number check on this screen. The controller hears about
  // a country only through pick.
  const [country, setCountry] = useState<Country>(INITIAL_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Reading the text here, during render, makes the observer redraw on each keystroke, which keeps
  // both the input and the hint current.
  const number = controller.phoneController.text;

  // The dialog stays visible for as long as pickerOpen is true, so picking has to close it
  // explicitly. The controller receives the picked object itself, because setCountry only takes
  // effect with the next render and country still holds the old one here.
  const pick = (picked: Country) => {
    setCountry(picked);
    setPickerOpen(false);
    controller.onCountryChanged(picked);
  };

  // The hint is left out for an empty number, so it does not greet the user before typing starts.
  // It is tested against the current country on each render, so picking another country can show
  // or clear it without an edit. It is display only: the proceed button stays active and calls
  // onJoinPressed either way. The checkbox sends the opposite of the current flag and changes its
  // look only once the controller's value has changed.
  return (
    <View testID="login-with-phone-screen" style={[styles.screen, { backgroundColor: theme.colorCanvas }]}>
      <AuthAppBar onBack={() => NavigationService.back()} color={theme.colorText} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('lets_in_text')}</Text>
        <Text style={styles.subtitle}>{StringLanguage.get('login_with_phone_text')}</Text>
        <View style={[styles.field, { backgroundColor: theme.colorCard }]}>
          <Pressable testID="phone-country" accessibilityRole="button" onPress={() => setPickerOpen(true)} style={styles.flagButton}>
            <Text style={styles.flag}>{flagOf(country)}</Text>
            <Text style={{ color: theme.colorText }}>+{country.dialCode}</Text>
          </Pressable>
          <TextInput
            testID="phone-number"
            value={number}
            onChangeText={(text) => controller.phoneController.setText(text)}
            placeholder={StringLanguage.get('mobile_no')}
            placeholderTextColor="#919191"
            keyboardType="phone-pad"
            selectionColor={ACCENT}
            style={[styles.input, { color: theme.colorText }]}
          />
        </View>
        {number !== '' && !fitsCountry(country, number) && (
          <Text testID="phone-number-hint" style={styles.hint}>
            Invalid Mobile Number
          </Text>
        )}
        <View style={styles.termsRow}>
          <Pressable
            testID="phone-terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: controller.termsAccepted }}
            onPress={() => controller.onTermsChanged(!controller.termsAccepted)}
            style={[styles.check, controller.termsAccepted && styles.checked]}
          >
            {controller.termsAccepted && <AuthIcon name="check" size={14} />}
          </Pressable>
          <Text style={[styles.terms, { color: theme.colorText }]}>
            {StringLanguage.get('agree_text')}
            <Text style={styles.accent}>{StringLanguage.get('terms_text')}</Text>
            {StringLanguage.get('and_text')}
            <Text style={styles.accent}>{StringLanguage.get('policies_text')}</Text>
          </Text>
        </View>
        <View style={{ height: height / 5 }} />
        <MainButton testID="phone-proceed" text={StringLanguage.get('proceed')} isLoading={controller.isLoading} onPress={() => void controller.onJoinPressed()} />
        <OrDivider text="or" color="#919191" />
        <View style={styles.socialRow}>
          <SocialMediaButton testID="phone-facebook" icon="facebook" onTap={() => void welcomeController()?.loginWithFacebook()} />
          <SocialMediaButton testID="phone-google" icon="G" onTap={() => void welcomeController()?.loginWithGoogle()} />
          <SocialMediaButton testID="phone-x" icon="x" onTap={() => void welcomeController()?.loginWithTwitter()} />
        </View>
      </ScrollView>
      <CountryPickerDialog visible={pickerOpen} onPick={pick} onClose={() => setPickerOpen(false)} textColor={theme.colorText} cardColor={theme.colorCard} />
    </View>
  );
});

/**
 * The check box is a circle, as its radius of 11 is half its side of 22. The checked style comes
 * second in the array, so its border colour replaces the grey one; while the terms are not
 * accepted that entry is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { fontSize: 28, fontWeight: '700', marginTop: 8 },
  subtitle: { color: '#919191', fontSize: 14, marginTop: 8, marginBottom: 16 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, height: 56, paddingHorizontal: 12 },
  flagButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, gap: 6 },
  flag: { fontSize: 22 },
  input: { flex: 1, fontSize: 15, height: '100%' },
  hint: { color: '#ff5252', fontSize: 12, marginTop: 6 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: '#919191', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  checked: { backgroundColor: PINK, borderColor: PINK },
  terms: { flex: 1, fontSize: 13 },
  accent: { color: ACCENT },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

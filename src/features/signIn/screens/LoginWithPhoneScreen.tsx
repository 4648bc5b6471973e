/*
 * Collects a phone number, its country and the consent to the terms, then starts the phone sign-in
 * through `SignUpWithPhone`. The number and the consent live in that controller, while the chosen
 * country is held here for display and reported to the controller on a change. The country comes
 * from a dialog awaited through `NavigationService`. The provider buttons at the bottom go to a
 * different controller, the one belonging to the welcome screen.
 */
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SignUpWithPhone } from '@/features/signIn/controllers/SignUpWithPhone';
import { WelcomeScreenController } from '@/features/signIn/controllers/WelcomeScreenController';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { useController } from '@/state/useController';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { AuthForm } from '@/features/signIn/screens/components/AuthForm';
import { COUNTRIES, type Country, fitsCountry, flagOf, INITIAL_COUNTRY_CODE } from '@/widgets/countryList';
import { OrDivider } from '@/features/signIn/screens/components/OrDivider';
import { ProviderSignInRow } from '@/features/signIn/screens/components/ProviderSignInRow';

/**
 * Falls back to the first entry when no country carries the initial code, so the list must not be
 * empty.
 */
const INITIAL_COUNTRY = COUNTRIES.find((country) => country.code === INITIAL_COUNTRY_CODE) ?? COUNTRIES[0];

/** The welcome screen lies below; its controller runs the provider sign-ins offered here too. */
function welcomeController(): WelcomeScreenController | null {
  // Looked up at the moment of the tap rather than kept. When none is registered the result is
  // null, and the `?.` at the call turns the tap into nothing.
  return controllers.maybeFind(WelcomeScreenController);
}

/**
 * Drawn while the terms are accepted, in white over the accent fill of `checked`. The 24-unit
 * drawing is scaled to 14, so the 2.4 stroke comes out 1.4 wide.
 */
function CheckMark() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={cssPalette.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const LoginWithPhoneScreen = observer(function LoginWithPhoneScreen() {
  const controller = useController(SignUpWithPhone, () => new SignUpWithPhone());
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Feeds the flag, the dial code and the number hint. The controller is not told of this initial
  // value here, just of later choices.
  const [country, setCountry] = useState<Country>(INITIAL_COUNTRY);
  // Read during render so that the observer follows the typing: the input's value and the hint
  // below both depend on it.
  const number = controller.phoneController.text;

  // Runs from tap to answer: opens the dialog, waits for it to close, then updates both holders of
  // the country. Leaving the dialog without a choice keeps the former country.
  const chooseCountry = async () => {
    const picked = await NavigationService.showDialog('CountryPickerDialog');
    // Matches by identity, which both gives the untyped answer the `Country` type and turns an
    // empty answer into undefined. A copy of an entry with the same code would not match, so the
    // dialog has to return the list's own object.
    const chosen = COUNTRIES.find((entry) => entry === picked);
    if (!chosen) return;
    // Both calls are needed: the first redraws the flag and rechecks the typed number against the
    // new country, the second tells the controller, which has no view of this state.
    setCountry(chosen);
    controller.onCountryChanged(chosen);
  };

  // The hint is skipped for an empty number, so an untouched form shows no error; it informs and
  // does not itself disable the button. The check circle sends the opposite of the current consent
  // and changes its look once the controller has taken it. The spacer is a fifth of the window,
  // 160 units in a window 800 high, and follows a rotation.
  return (
    <AuthForm testID="login-with-phone-screen" title={StringLanguage.get('lets_in_text')} subtitle={StringLanguage.get('login_with_phone_text')} layout="scroll">
      <View style={[styles.field, { backgroundColor: theme.colorCard }]}>
        <Pressable testID="phone-country" accessibilityRole="button" onPress={() => void chooseCountry()} style={styles.flagButton}>
          <Text style={styles.flag}>{flagOf(country)}</Text>
          <Text style={{ color: theme.colorText }}>+{country.dialCode}</Text>
        </Pressable>
        <TextInput
          testID="phone-number"
          value={number}
          onChangeText={(text) => controller.phoneController.setText(text)}
          placeholder={StringLanguage.get('mobile_no')}
          placeholderTextColor={theme.colorText2}
          keyboardType="phone-pad"
          selectionColor={cssPalette.accent}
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
          style={[styles.check, { borderColor: theme.colorText2 }, controller.termsAccepted && styles.checked]}
        >
          {controller.termsAccepted && <CheckMark />}
        </Pressable>
        <Text style={[styles.terms, { color: theme.colorText }]}>
          {StringLanguage.get('agree_text')}
          <Text style={styles.accent}>{StringLanguage.get('terms_text')}</Text>
          {StringLanguage.get('and_text')}
          <Text style={styles.accent}>{StringLanguage.get('policies_text')}</Text>
        </Text>
      </View>
      <View style={{ height: height / 5 }} />
      <CustomElevatedButton testID="phone-proceed" text={StringLanguage.get('proceed')} isLoading={controller.isLoading} onPress={() => void controller.onJoinPressed()} />
      <OrDivider text="or" color={theme.colorText2} />
      <ProviderSignInRow
        testIDPrefix="phone"
        onFacebook={() => void welcomeController()?.loginWithFacebook()}
        onGoogle={() => void welcomeController()?.loginWithGoogle()}
        onX={() => void welcomeController()?.loginWithTwitter()}
      />
    </AuthForm>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, height: 56, paddingHorizontal: 12, marginTop: 4 },
  flagButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, gap: 6 },
  flag: { fontSize: 22 },
  // A zero-width solid outline: no browser focus ring over the rounded field.
  input: { flex: 1, fontSize: 15, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
  hint: { color: cssPalette.redAccent, fontSize: 12, marginTop: 6 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  checked: { backgroundColor: cssPalette.accent, borderColor: cssPalette.accent },
  terms: { flex: 1, fontSize: 13 },
  accent: { color: cssPalette.accent },
});

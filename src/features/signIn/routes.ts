/*
 * Binds the sign-in route names to the components that render them and to the arguments they take.
 * The table is typed from the argument interface, so a route added to one belongs in the other as
 * well.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import { CountryPickerDialog } from './screens/CountryPickerDialog';
import { EmailLoginScreen } from './screens/EmailLoginScreen';
import { EmailRegisterScreen } from './screens/EmailRegisterScreen';
import { ForgetPasswordScreen } from './screens/ForgetPasswordScreen';
import { LoginWithPhoneOtpScreen } from './screens/LoginWithPhoneOtpScreen';
import { LoginWithPhoneScreen } from './screens/LoginWithPhoneScreen';
import { OnboardingScreen } from './screens/OnboardingScreen';
import { WelcomeBackScreen } from './screens/WelcomeBackScreen';

/**
 * `undefined` marks a route opened by name alone; the code screen needs the `verificationId`,
 * which it hands back when the code is verified.
 */
export interface SignInRouteArgs {
  OnboardingScreen: undefined;
  WelcomeBackScreen: undefined;
  EmailLoginScreen: undefined;
  EmailRegisterScreen: undefined;
  ForgetPasswordScreen: undefined;
  LoginWithPhoneScreen: undefined;
  LoginWithPhoneOtpScreen: { verificationId: string };
  CountryPickerDialog: undefined;
}

/**
 * The keys are the strings that screens pass to `NavigationService`, such as 'EmailLoginScreen'.
 * The picker's transparent modal keeps the phone form visible behind it.
 */
export const signInRoutes: RouteEntries<SignInRouteArgs> = {
  OnboardingScreen: { component: OnboardingScreen },
  WelcomeBackScreen: { component: WelcomeBackScreen },
  EmailLoginScreen: { component: EmailLoginScreen },
  EmailRegisterScreen: { component: EmailRegisterScreen },
  ForgetPasswordScreen: { component: ForgetPasswordScreen },
  LoginWithPhoneScreen: { component: LoginWithPhoneScreen },
  LoginWithPhoneOtpScreen: { component: LoginWithPhoneOtpScreen },
  CountryPickerDialog: { component: CountryPickerDialog, presentation: 'transparentModal' },
};

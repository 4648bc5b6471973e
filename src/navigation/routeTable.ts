/*
 * Maps each route name to the component that draws it and, where needed, to how it is presented.
 * The names and argument types come from `RouteArgs`, so the compiler ties this table to the calls
 * that open a route.
 */
import type { ComponentType } from 'react';
import { EmailLoginScreen } from '../views/auth/EmailLoginScreen';
import { EmailRegisterScreen } from '../views/auth/EmailRegisterScreen';
import { ForgetPasswordScreen } from '../views/auth/ForgetPasswordScreen';
import { LoginWithPhoneOtpScreen } from '../views/auth/LoginWithPhoneOtpScreen';
import { LoginWithPhoneScreen } from '../views/auth/LoginWithPhoneScreen';
import { EditProfileScreen } from '../views/EditProfileScreen';
import { GoLiveScreen } from '../views/GoLiveScreen';
import { HomeScreen } from '../views/HomeScreen';
import { OnboardingScreen } from '../views/OnboardingScreen';
import { SearchScreen } from '../views/pages/SearchScreen';
import { WelcomeBackScreen } from '../views/WelcomeBackScreen';
import { CustomDialog } from '../views/widgets/CustomDialog';
import type { RouteArgs, RouteName } from './RouteArgs';

/**
 * The type parameter links a component to the arguments of its own route: the `EditProfileScreen`
 * entry needs one that accepts `isNewUser` and `user`.
 */
export interface RouteEntry<K extends RouteName> {
  component: ComponentType<{ args: RouteArgs[K] }>;
  /** Dialogs and sheets sit over the screen below them. */
  presentation?: 'card' | 'transparentModal';
}

/**
 * The mapped type demands an entry for each name in `RouteArgs` and rejects unknown names, so a
 * new route must be added in both places. Entries without `presentation` leave that choice to the
 * code that reads the table.
 */
export const routeTable: { [K in RouteName]: RouteEntry<K> } = {
  OnboardingScreen: { component: OnboardingScreen },
  WelcomeBackScreen: { component: WelcomeBackScreen },
  HomeScreen: { component: HomeScreen },
  EmailLoginScreen: { component: EmailLoginScreen },
  EmailRegisterScreen: { component: EmailRegisterScreen },
  ForgetPasswordScreen: { component: ForgetPasswordScreen },
  LoginWithPhoneScreen: { component: LoginWithPhoneScreen },
  LoginWithPhoneOtpScreen: { component: LoginWithPhoneOtpScreen },
  EditProfileScreen: { component: EditProfileScreen },
  SearchScreen: { component: SearchScreen },
  GoLiveScreen: { component: GoLiveScreen },
  CustomDialog: { component: CustomDialog, presentation: 'transparentModal' },
};

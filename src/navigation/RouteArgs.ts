import type { UserModel } from '../models/UserModel';

/** The arguments each route takes; the route table maps the same names to screens. */
export interface RouteArgs {
  OnboardingScreen: undefined;
  WelcomeBackScreen: undefined;
  HomeScreen: undefined;
  EmailLoginScreen: undefined;
  EmailRegisterScreen: undefined;
  ForgetPasswordScreen: undefined;
  LoginWithPhoneScreen: undefined;
  LoginWithPhoneOtpScreen: { verificationId: string };
  EditProfileScreen: { isNewUser: boolean; user: UserModel };
  SearchScreen: undefined;
  GoLiveScreen: undefined;
  CustomDialog: { message: string; title: string; actionId: number };
}

export type RouteName = keyof RouteArgs;

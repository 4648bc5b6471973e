/** The arguments each route takes; the route table maps the same names to screens. */
export interface RouteArgs {
  OnboardingScreen: undefined;
  WelcomeBackScreen: undefined;
  HomeScreen: undefined;
  SearchScreen: undefined;
  GoLiveScreen: undefined;
}

export type RouteName = keyof RouteArgs;

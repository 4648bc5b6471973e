import React, { useEffect, useState, type ComponentType } from 'react';
import { OnboardingScreen } from '@/features/signIn/screens/OnboardingScreen';
import type { RouteEntries, RouteEntry } from '@/navigation/RouteEntry';
import { log } from '@/utils/Logger';
import { CustomDialog } from '@/widgets/CustomDialog';
import { RouteFallback } from './RouteFallback';
import { laterScreensIfLoaded, loadLaterScreens, type LaterScreensModule } from './laterScreensLoader';
import type { RouteArgs } from './RouteArgs';

type LaterRouteName = keyof LaterScreensModule['laterRoutes'];

/**
 * A route whose screen comes with the later screens' chunk: the bare canvas
 * until the chunk is in, then the screen. A plain state change, not a
 * suspended render, so the screen shows the moment its code is there.
 */
function laterRoute<K extends LaterRouteName>(name: K): RouteEntry<RouteArgs[K]> {
  type Props = { args: RouteArgs[K] };
  function LaterRoute(props: Props) {
    const [screens, setScreens] = useState(laterScreensIfLoaded);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      loadLaterScreens().then(
        (loaded) => {
          if (shown) setScreens(loaded);
        },
        (error: unknown) => log(`the screen ${name} did not load`, error),
      );
      return () => {
        shown = false;
      };
    }, [screens]);
    if (!screens) return <RouteFallback />;
    const Screen = screens.laterRoutes[name].component as ComponentType<Props>;
    return <Screen {...props} />;
  }
  LaterRoute.displayName = `LaterRoute(${name})`;
  return { component: LaterRoute };
}

/**
 * Every route of the app. The signed-out first screen and the dialog come
 * with the start bundle; every other screen, the home shell included, comes
 * with the later screens.
 */
export const routeTable: RouteEntries<RouteArgs> = {
  OnboardingScreen: { component: OnboardingScreen },
  WelcomeBackScreen: laterRoute('WelcomeBackScreen'),
  EmailLoginScreen: laterRoute('EmailLoginScreen'),
  EmailRegisterScreen: laterRoute('EmailRegisterScreen'),
  ForgetPasswordScreen: laterRoute('ForgetPasswordScreen'),
  LoginWithPhoneScreen: laterRoute('LoginWithPhoneScreen'),
  LoginWithPhoneOtpScreen: laterRoute('LoginWithPhoneOtpScreen'),
  // A later route's presentation is known before its code arrives, so it stands here.
  CountryPickerDialog: { ...laterRoute('CountryPickerDialog'), presentation: 'transparentModal' },
  HomeScreen: laterRoute('HomeScreen'),
  SearchScreen: laterRoute('SearchScreen'),
  CommunitiesAllScreen: laterRoute('CommunitiesAllScreen'),
  CommunityFeedScreen: laterRoute('CommunityFeedScreen'),
  GoingLiveScreen: laterRoute('GoingLiveScreen'),
  GoingLiveTagsSheet: { ...laterRoute('GoingLiveTagsSheet'), presentation: 'transparentModal' },
  PrivacyBottomSheet: { ...laterRoute('PrivacyBottomSheet'), presentation: 'transparentModal' },
  GoingLiveSeatSheet: { ...laterRoute('GoingLiveSeatSheet'), presentation: 'transparentModal' },
  GoingLiveCameraOffSheet: { ...laterRoute('GoingLiveCameraOffSheet'), presentation: 'transparentModal' },
  BackgroundBottomSheet: { ...laterRoute('BackgroundBottomSheet'), presentation: 'transparentModal' },
  LiveStreamScreen: laterRoute('LiveStreamScreen'),
  RoomConfirmDialog: { ...laterRoute('RoomConfirmDialog'), presentation: 'transparentModal' },
  RoomToolWidget: { ...laterRoute('RoomToolWidget'), presentation: 'transparentModal' },
  MultiGuestLiveRequest: { ...laterRoute('MultiGuestLiveRequest'), presentation: 'transparentModal' },
  GuestRequestDialog: { ...laterRoute('GuestRequestDialog'), presentation: 'transparentModal' },
  GoLiveTogetherEnabled: { ...laterRoute('GoLiveTogetherEnabled'), presentation: 'transparentModal' },
  InvitationModalSheet: { ...laterRoute('InvitationModalSheet'), presentation: 'transparentModal' },
  MatchInvite: { ...laterRoute('MatchInvite'), presentation: 'transparentModal' },
  LiveRewardBottomSheet: { ...laterRoute('LiveRewardBottomSheet'), presentation: 'transparentModal' },
  RewardBottomSheet: { ...laterRoute('RewardBottomSheet'), presentation: 'transparentModal' },
  ShowGiftModalWithHost: { ...laterRoute('ShowGiftModalWithHost'), presentation: 'transparentModal' },
  GiftSentDialogNew: { ...laterRoute('GiftSentDialogNew'), presentation: 'transparentModal' },
  EditProfileScreen: laterRoute('EditProfileScreen'),
  ViewersBottomSheet: { ...laterRoute('ViewersBottomSheet'), presentation: 'transparentModal' },
  ProfileBottomSheet: { ...laterRoute('ProfileBottomSheet'), presentation: 'transparentModal' },
  FansScreen: laterRoute('FansScreen'),
  MyFollowingsScreen: laterRoute('MyFollowingsScreen'),
  FriendsScreen: laterRoute('FriendsScreen'),
  UserWallScreen: laterRoute('UserWallScreen'),
  VideoScreen: laterRoute('VideoScreen'),
  MyUploadScreen: laterRoute('MyUploadScreen'),
  ShareBottomSheet: { ...laterRoute('ShareBottomSheet'), presentation: 'transparentModal' },
  ConfirmationDialog: { ...laterRoute('ConfirmationDialog'), presentation: 'transparentModal' },
  ReportBottomSheet: { ...laterRoute('ReportBottomSheet'), presentation: 'transparentModal' },
  MyChatScreen: laterRoute('MyChatScreen'),
  MessagesScreen: laterRoute('MessagesScreen'),
  NotificationScreen: laterRoute('NotificationScreen'),
  MyCommunitiesScreen: laterRoute('MyCommunitiesScreen'),
  SVIPScreen: laterRoute('SVIPScreen'),
  EarnMoneyScreen: laterRoute('EarnMoneyScreen'),
  WalletScreen: laterRoute('WalletScreen'),
  LevelScreen: laterRoute('LevelScreen'),
  Helpfeedback: laterRoute('Helpfeedback'),
  RequestAgencyScreen: laterRoute('RequestAgencyScreen'),
  SettingsScreen: laterRoute('SettingsScreen'),
  CountryListSheet: { ...laterRoute('CountryListSheet'), presentation: 'transparentModal' },
  CustomDialog: { component: CustomDialog, presentation: 'transparentModal' },
};

import React, { useEffect, useState, type ComponentType } from 'react';
import { OnboardingScreen } from '@/features/signIn/screens/OnboardingScreen';
import type { RouteEntries, RouteEntry } from '@/navigation/RouteEntry';
import { log } from '@/utils/Logger';
import { CustomDialog } from '@/widgets/CustomDialog';
import { RouteFallback } from './RouteFallback';
import { laterScreensIfLoaded, loadLaterScreens, type LaterScreensModule } from './laterScreensLoader';
import { loadPushedScreens, pushedScreensIfLoaded, type PushedScreensModule } from './pushedScreensLoader';
import type { RouteArgs } from './RouteArgs';

type LaterRouteName = keyof LaterScreensModule['laterRoutes'];
type PushedRouteName = keyof PushedScreensModule['pushedRoutes'];

/** After the home shell has shown: the start's own work is done by then. */
const FOLLOWING_CHUNK_DELAY_MS = 1500;

/** A lazily loaded chunk of screens: what it holds once loaded (else null), and its load. */
interface ScreensChunk<Screens> {
  ifLoaded(): Screens | null;
  load(): Promise<Screens>;
  screenOf(screens: Screens, name: string): ComponentType<never>;
}

const LATER: ScreensChunk<LaterScreensModule> = {
  ifLoaded: laterScreensIfLoaded,
  load: loadLaterScreens,
  screenOf: (screens, name) => screens.laterRoutes[name as LaterRouteName].component as ComponentType<never>,
};

const PUSHED: ScreensChunk<PushedScreensModule> = {
  ifLoaded: pushedScreensIfLoaded,
  load: loadPushedScreens,
  screenOf: (screens, name) => screens.pushedRoutes[name as PushedRouteName].component as ComponentType<never>,
};

/**
 * A route whose screen comes with a lazily loaded chunk: the bare canvas
 * until the chunk is in, then the screen. A plain state change, not a
 * suspended render, so the screen shows the moment its code is there.
 */
function chunkRoute<Screens, K extends keyof RouteArgs>(chunk: ScreensChunk<Screens>, name: K, thenLoad?: ScreensChunk<unknown>): RouteEntry<RouteArgs[K]> {
  type Props = { args: RouteArgs[K] };
  function ChunkRoute(props: Props) {
    const [screens, setScreens] = useState(chunk.ifLoaded);
    // Once this screen is up, the chunk its taps lead to loads in the background.
    useEffect(() => {
      if (!screens || !thenLoad) return;
      const timer = setTimeout(() => thenLoad.load().catch((error: unknown) => log('the pushed screens did not load', error)), FOLLOWING_CHUNK_DELAY_MS);
      return () => clearTimeout(timer);
    }, [screens]);
    useEffect(() => {
      if (screens) return;
      let shown = true;
      chunk.load().then(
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
    const Screen = chunk.screenOf(screens, name) as ComponentType<Props>;
    return <Screen {...props} />;
  }
  ChunkRoute.displayName = `ChunkRoute(${name})`;
  return { component: ChunkRoute };
}

/** A screen of the sign-in roads or the home shell; `thenPushed` loads the pushed screens' chunk soon after it shows. */
function laterRoute<K extends LaterRouteName & keyof RouteArgs>(name: K, thenPushed = false): RouteEntry<RouteArgs[K]> {
  return chunkRoute(LATER, name, thenPushed ? PUSHED : undefined);
}

/** A screen pushed over the home shell. */
function pushedRoute<K extends PushedRouteName & keyof RouteArgs>(name: K): RouteEntry<RouteArgs[K]> {
  return chunkRoute(PUSHED, name);
}

/**
 * Every route of the app. The signed-out first screen and the dialog come
 * with the start bundle; the sign-in roads and the home shell with the later
 * screens; what is pushed over the shell with the pushed screens.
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
  HomeScreen: laterRoute('HomeScreen', true),
  SearchScreen: laterRoute('SearchScreen'),
  CommunitiesAllScreen: laterRoute('CommunitiesAllScreen'),
  CommunityFeedScreen: pushedRoute('CommunityFeedScreen'),
  GoingLiveScreen: pushedRoute('GoingLiveScreen'),
  GoingLiveTagsSheet: { ...pushedRoute('GoingLiveTagsSheet'), presentation: 'transparentModal' },
  PrivacyBottomSheet: { ...pushedRoute('PrivacyBottomSheet'), presentation: 'transparentModal' },
  GoingLiveSeatSheet: { ...pushedRoute('GoingLiveSeatSheet'), presentation: 'transparentModal' },
  GoingLiveCameraOffSheet: { ...pushedRoute('GoingLiveCameraOffSheet'), presentation: 'transparentModal' },
  BackgroundBottomSheet: { ...pushedRoute('BackgroundBottomSheet'), presentation: 'transparentModal' },
  LiveStreamScreen: pushedRoute('LiveStreamScreen'),
  RoomConfirmDialog: { ...pushedRoute('RoomConfirmDialog'), presentation: 'transparentModal' },
  RoomToolWidget: { ...pushedRoute('RoomToolWidget'), presentation: 'transparentModal' },
  MultiGuestLiveRequest: { ...pushedRoute('MultiGuestLiveRequest'), presentation: 'transparentModal' },
  GuestRequestDialog: { ...pushedRoute('GuestRequestDialog'), presentation: 'transparentModal' },
  GoLiveTogetherEnabled: { ...pushedRoute('GoLiveTogetherEnabled'), presentation: 'transparentModal' },
  InvitationModalSheet: { ...pushedRoute('InvitationModalSheet'), presentation: 'transparentModal' },
  MatchInvite: { ...pushedRoute('MatchInvite'), presentation: 'transparentModal' },
  LiveRewardBottomSheet: { ...pushedRoute('LiveRewardBottomSheet'), presentation: 'transparentModal' },
  RewardBottomSheet: { ...pushedRoute('RewardBottomSheet'), presentation: 'transparentModal' },
  ShowGiftModalWithHost: { ...pushedRoute('ShowGiftModalWithHost'), presentation: 'transparentModal' },
  GiftSentDialogNew: { ...pushedRoute('GiftSentDialogNew'), presentation: 'transparentModal' },
  EditProfileScreen: pushedRoute('EditProfileScreen'),
  ViewersBottomSheet: { ...pushedRoute('ViewersBottomSheet'), presentation: 'transparentModal' },
  ProfileBottomSheet: { ...pushedRoute('ProfileBottomSheet'), presentation: 'transparentModal' },
  FansScreen: pushedRoute('FansScreen'),
  MyFollowingsScreen: pushedRoute('MyFollowingsScreen'),
  FriendsScreen: pushedRoute('FriendsScreen'),
  UserWallScreen: pushedRoute('UserWallScreen'),
  VideoScreen: pushedRoute('VideoScreen'),
  MyUploadScreen: pushedRoute('MyUploadScreen'),
  ShareBottomSheet: { ...pushedRoute('ShareBottomSheet'), presentation: 'transparentModal' },
  ConfirmationDialog: { ...pushedRoute('ConfirmationDialog'), presentation: 'transparentModal' },
  ReportBottomSheet: { ...pushedRoute('ReportBottomSheet'), presentation: 'transparentModal' },
  MyChatScreen: pushedRoute('MyChatScreen'),
  MessagesScreen: pushedRoute('MessagesScreen'),
  NotificationScreen: pushedRoute('NotificationScreen'),
  MyCommunitiesScreen: pushedRoute('MyCommunitiesScreen'),
  SVIPScreen: pushedRoute('SVIPScreen'),
  EarnMoneyScreen: pushedRoute('EarnMoneyScreen'),
  WalletScreen: pushedRoute('WalletScreen'),
  LevelScreen: pushedRoute('LevelScreen'),
  Helpfeedback: pushedRoute('Helpfeedback'),
  RequestAgencyScreen: pushedRoute('RequestAgencyScreen'),
  SettingsScreen: pushedRoute('SettingsScreen'),
  CountryListSheet: { ...laterRoute('CountryListSheet'), presentation: 'transparentModal' },
  CustomDialog: { component: CustomDialog, presentation: 'transparentModal' },
};

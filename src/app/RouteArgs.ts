/*
 * Merges the argument maps of the features into one type keyed by route name. The route table is
 * typed by it, and the navigator uses it to match each screen with its args. The imports are
 * type-only, so they vanish at build time and pull no screen code into the bundle.
 */
import type { CommunitiesRouteArgs } from '@/features/communities/routes';
import type { DiscoveryRouteArgs } from '@/features/discovery/routes';
import type { GiftRouteArgs } from '@/features/gifts/routes';
import type { HomeRouteArgs } from '@/features/home/routes';
import type { LevelsRouteArgs } from '@/features/levels/routes';
import type { LiveRouteArgs } from '@/features/live/routes';
import type { MessagingRouteArgs } from '@/features/messaging/routes';
import type { PeopleRouteArgs } from '@/features/people/routes';
import type { PostsRouteArgs } from '@/features/posts/routes';
import type { ProfileRouteArgs } from '@/features/profile/routes';
import type { SettingsRouteArgs } from '@/features/settings/routes';
import type { SignInRouteArgs } from '@/features/signIn/routes';
import type { VipRouteArgs } from '@/features/vip/routes';
import type { WalletRouteArgs } from '@/features/wallet/routes';
import type { CustomDialogArgs } from '@/widgets/CustomDialog';

/** The arguments each route takes; the route table maps the same names to screens. */
export interface RouteArgs extends SignInRouteArgs, HomeRouteArgs, ProfileRouteArgs, LiveRouteArgs, GiftRouteArgs, PeopleRouteArgs, PostsRouteArgs, SettingsRouteArgs, MessagingRouteArgs, CommunitiesRouteArgs, VipRouteArgs, WalletRouteArgs, LevelsRouteArgs, DiscoveryRouteArgs {
  /**
   * Declared directly because the dialog comes from the shared widgets and not from a feature's
   * map.
   */
  CustomDialog: CustomDialogArgs;
}

/**
 * Includes the inherited keys, so a route added to a feature's map joins this union by itself.
 */
export type RouteName = keyof RouteArgs;

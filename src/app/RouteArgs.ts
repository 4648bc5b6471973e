import type { GiftRouteArgs } from '@/features/gifts/routes';
import type { HomeRouteArgs } from '@/features/home/routes';
import type { LiveRouteArgs } from '@/features/live/routes';
import type { PeopleRouteArgs } from '@/features/people/routes';
import type { PostsRouteArgs } from '@/features/posts/routes';
import type { ProfileRouteArgs } from '@/features/profile/routes';
import type { SignInRouteArgs } from '@/features/signIn/routes';
import type { CustomDialogArgs } from '@/widgets/CustomDialog';

/** The arguments each route takes; the route table maps the same names to screens. */
export interface RouteArgs extends SignInRouteArgs, HomeRouteArgs, ProfileRouteArgs, LiveRouteArgs, GiftRouteArgs, PeopleRouteArgs, PostsRouteArgs {
  CustomDialog: CustomDialogArgs;
}

export type RouteName = keyof RouteArgs;

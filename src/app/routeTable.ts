/*
 * Joins the sign-in, home and profile routes with the custom dialog in one table, importing them
 * statically, so their modules load together with it.
 */
import { homeRoutes } from '@/features/home/routes';
import { profileRoutes } from '@/features/profile/routes';
import { signInRoutes } from '@/features/signIn/routes';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { CustomDialog } from '@/widgets/CustomDialog';
import type { RouteArgs } from './RouteArgs';

export const routeTable: RouteEntries<RouteArgs> = {
  ...signInRoutes,
  ...homeRoutes,
  ...profileRoutes,
  CustomDialog: { component: CustomDialog, presentation: 'transparentModal' },
};

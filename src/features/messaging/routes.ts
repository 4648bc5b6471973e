/*
 * Pairs each messaging route name with the screen it opens and the arguments that screen takes.
 */
import type { UserModel } from '@/models/UserModel';
import type { RouteEntries } from '@/navigation/RouteEntry';
import { MessagesScreen } from './screens/MessagesScreen';
import { MyChatScreen } from './screens/MyChatScreen';
import { NotificationScreen } from './screens/NotificationScreen';

export interface MessagingRouteArgs {
  /**
   * The screen reads `args.user.name` while rendering, so opening it without a user throws.
   */
  MyChatScreen: { user: UserModel };
  MessagesScreen: undefined;
  NotificationScreen: undefined;
}

export const messagingRoutes: RouteEntries<MessagingRouteArgs> = {
  MyChatScreen: { component: MyChatScreen },
  MessagesScreen: { component: MessagesScreen },
  NotificationScreen: { component: NotificationScreen },
};

/*
 * Declares the routes of the live feature twice over: `LiveRouteArgs` gives the arguments each
 * route name takes, and `liveRoutes` binds the same names to components and a presentation. The
 * room route takes one of two argument shapes, depending on whether the user hosts or joins. The
 * models are imported as types only and vanish at run time, while the screens and sheets are real
 * imports, loaded with this module.
 */
import type { RouteEntries } from '@/navigation/RouteEntry';
import type { LiveBackgroundModel } from './models/LiveBackgroundModel';
import type { StreamPrivacy } from './models/StreamPrivacy';
import type { StreamType } from './models/StreamType';
import { GoingLiveScreen } from './screens/GoingLiveScreen';
import { BackgroundBottomSheet } from './screens/components/BackgroundBottomSheet';
import { GoingLiveCameraOffSheet } from './screens/components/GoingLiveCameraOffSheet';
import { GoingLiveSeatSheet } from './screens/components/GoingLiveSeatSheet';
import { GoingLiveTagsSheet } from './screens/components/GoingLiveTagsSheet';
import { PrivacyBottomSheet } from './screens/components/PrivacyBottomSheet';
import { LiveStreamScreen } from './screens/LiveStreamScreen';
import { RoomConfirmDialog, type RoomConfirmDialogArgs } from './screens/components/RoomConfirmDialog';
import { RoomToolWidget } from './screens/components/RoomToolWidget';
import { GoLiveTogetherEnabled } from './screens/components/guests/GoLiveTogetherEnabled';
import { GuestRequestDialog } from './screens/components/guests/GuestRequestDialog';
import { InvitationModalSheet } from './screens/components/guests/InvitationModalSheet';
import { MatchInviteSheet } from './screens/components/pk/MatchInvite';
import { MultiGuestLiveRequest } from './screens/components/guests/MultiGuestLiveRequest';
import { ViewersBottomSheet } from './screens/components/ViewersBottomSheet';

/** What the go-live screen hands the room of a host going live. */
export interface GoLiveArgs {
  title: string;
  streamPrivacy: StreamPrivacy;
  /** The chosen tags, each with "#", joined by spaces; "" for none. */
  tags: string;
  /**
   * The app's own name of the kind, such as "podcast" from the audio tab, not the differing text a
   * server event may use.
   */
  streamType: StreamType;
  /**
   * The audio tab passes 8 when nothing else was chosen. The field is optional, so a reader has to
   * cope with its absence.
   */
  maxSeats?: number;
  moderators: readonly number[];
  allowGifts: boolean;
  allowComments: boolean;
  /**
   * Picking "no background" yields the `LiveBackgroundModel.none` object, which is not the same as
   * this field being undefined; a reader has to allow for both.
   */
  selectedBackground?: LiveBackgroundModel;
}

/** A viewer opening a room by its stream id. */
export interface JoinStreamArgs {
  /**
   * Sets this shape apart from `GoLiveArgs`, which has no `type` at all. TypeScript therefore
   * refuses a plain `args.type` on the union; test with `'type' in args` first.
   */
  type: 'joinStream';
  streamId: string;
}

/**
 * Rule out undefined before using `in` to tell the two shapes apart, since `in` throws a TypeError
 * on undefined.
 */
export type LiveStreamArgs = JoinStreamArgs | GoLiveArgs | undefined;

/**
 * Keys are the names passed to navigation, and undefined marks a route opened without arguments. A
 * new route needs an entry here and one in `liveRoutes`.
 */
export interface LiveRouteArgs {
  LiveStreamScreen: LiveStreamArgs;
  GoingLiveScreen: undefined;
  GoingLiveTagsSheet: undefined;
  PrivacyBottomSheet: undefined;
  GoingLiveSeatSheet: undefined;
  GoingLiveCameraOffSheet: undefined;
  BackgroundBottomSheet: undefined;
  RoomConfirmDialog: RoomConfirmDialogArgs;
  RoomToolWidget: undefined;
  MultiGuestLiveRequest: undefined;
  GuestRequestDialog: undefined;
  GoLiveTogetherEnabled: undefined;
  InvitationModalSheet: undefined;
  MatchInvite: undefined;
  ViewersBottomSheet: undefined;
}

/**
 * The two full screens set no presentation. The sheets and dialogs are transparent modals, so the
 * screen below stays visible around them; without that setting they would cover it. "MatchInvite"
 * is the one route whose name differs from its component, `MatchInviteSheet`, and navigation goes
 * by the route name.
 */
export const liveRoutes: RouteEntries<LiveRouteArgs> = {
  LiveStreamScreen: { component: LiveStreamScreen },
  GoingLiveScreen: { component: GoingLiveScreen },
  GoingLiveTagsSheet: { component: GoingLiveTagsSheet, presentation: 'transparentModal' },
  PrivacyBottomSheet: { component: PrivacyBottomSheet, presentation: 'transparentModal' },
  GoingLiveSeatSheet: { component: GoingLiveSeatSheet, presentation: 'transparentModal' },
  GoingLiveCameraOffSheet: { component: GoingLiveCameraOffSheet, presentation: 'transparentModal' },
  BackgroundBottomSheet: { component: BackgroundBottomSheet, presentation: 'transparentModal' },
  RoomConfirmDialog: { component: RoomConfirmDialog, presentation: 'transparentModal' },
  RoomToolWidget: { component: RoomToolWidget, presentation: 'transparentModal' },
  MultiGuestLiveRequest: { component: MultiGuestLiveRequest, presentation: 'transparentModal' },
  GuestRequestDialog: { component: GuestRequestDialog, presentation: 'transparentModal' },
  GoLiveTogetherEnabled: { component: GoLiveTogetherEnabled, presentation: 'transparentModal' },
  InvitationModalSheet: { component: InvitationModalSheet, presentation: 'transparentModal' },
  MatchInvite: { component: MatchInviteSheet, presentation: 'transparentModal' },
  ViewersBottomSheet: { component: ViewersBottomSheet, presentation: 'transparentModal' },
};

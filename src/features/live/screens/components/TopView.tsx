/*
 * Draws the bar across the top of a live room and offers the way out. Everything shown comes from
 * the controller through observer components, so the count, the contributors and the exit button
 * follow the room without local state. Presses go two ways: the viewers pill and the cross call
 * back to the parent, while the owner's end button opens the confirmation dialog itself and ends
 * the room from the dialog's callback.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette, topThreeColors } from '@/theme/palette';
import { css } from '@/utils/colors';
import { UserImageView } from '@/widgets/UserImageView';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LiveOption } from '@/features/live/screens/components/LiveOption';
import { ProfileTile } from '@/features/live/screens/components/ProfileTile';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import { showEndStreamDialog } from '@/features/live/screens/components/roomDialogs';

/**
 * Also the number of ring colours needed: each filled place reads `topThreeColors` at its own
 * index, so raising this calls for a longer colour list too.
 */
const CONTRIBUTOR_PLACES = 3;

export interface TopViewProps {
  controller: LiveStreamController;
  /** The viewer-count pill's action. */
  onViewers: () => void;
  /** The cross's action (non-owners only). */
  onClose: () => void;
}

/**
 * An observer of its own, so a change in the contributors can redraw these places without
 * redrawing the whole bar.
 */
const ContributorPlaces = observer(function ContributorPlaces({ controller }: { controller: LiveStreamController }) {
  return (
    <View style={styles.contributors}>
      {Array.from({ length: CONTRIBUTOR_PLACES }, (_, place) => {
        // The list is taken in the order the controller holds it, with no sorting here; index 0 is
        // drawn as the first rank. Past the end the value is undefined: with two contributors,
        // place 2 becomes an empty seat, and a fourth or fifth is never read.
        const contributor = controller.topContributors[place];
        if (!contributor) {
          return (
            <View key={place} testID={`live-top-contributor-empty-${place}`} style={styles.emptyPlace}>
              <RoomIcon path="assets/sofa.svg" size={16} color={cssPalette.white70} />
            </View>
          );
        }
        // Keyed by place and not by contributor, because the ring colour and the diamond belong to
        // the rank, whoever holds it.
        return (
          <View key={place} testID={`live-top-contributor-${place}`} style={styles.contributor}>
            {place === 0 ? <RoomIcon testID="live-top-contributor-diamond" path="assets/icons/gift_diamond.svg" size={12} style={styles.diamond} /> : null}
            <View testID={`live-top-contributor-ring-${place}`} style={[styles.ring, { borderColor: css(topThreeColors[place]) }]}>
              <UserImageView size={11} picture={contributor.picture ?? ''} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The room's top bar: the owner's tile, the three top contributors, the
 * viewer count, and the way out (the end button for the owner, the cross for
 * everyone else).
 */
const TopViewBar = observer(function TopView({ controller, onViewers, onClose }: TopViewProps) {
  // The bar is absolutely placed at the screen's top edge, so it has to keep clear of the system
  // areas itself: a top inset of 24 gives a padding of 32.
  const insets = useSafeAreaInsets();
  // The flexible spacer pushes all that follows the owner's tile to the right. Pressing the end
  // button only opens the dialog; `endRoom` runs from the callback handed to it, and both promises
  // are deliberately dropped with `void`.
  return (
    <View testID="live-top-bar" style={[styles.bar, { paddingTop: insets.top + 8, paddingLeft: insets.left + 10, paddingRight: insets.right + 6 }]}>
      <ProfileTile controller={controller} />
      <View style={styles.space} />
      <ContributorPlaces controller={controller} />
      <Pressable testID="live-viewers-pill" accessibilityRole="button" style={styles.viewers} onPress={onViewers}>
        <RoomIcon path="assets/icons/textfiledIcons/pass_visible.svg" size={14} color={cssPalette.white} />
        <Text testID="live-viewers-count" style={styles.viewersText}>
          {String(controller.viewersCount)}
        </Text>
      </Pressable>
      {controller.amIOwner ? (
        <LiveOption testID="live-top-end" icon="assets/icons/outline/shut_down_outline.svg" onPress={() => void showEndStreamDialog(() => void controller.endRoom())} />
      ) : (
        <Pressable testID="live-top-close" accessibilityRole="button" accessibilityLabel={StringLanguage.get('leave')} hitSlop={8} style={styles.close} onPress={onClose}>
          <RoomIcon path="assets/icons/LivestreamIcons/cross-small.svg" size={26} color={cssPalette.white} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Adds the dialog function to the component itself, so `TopView` can be rendered and also called
 * as `TopView.showEndStreamDialog`.
 */
export const TopView = Object.assign(TopViewBar, { showEndStreamDialog });

/**
 * `diamond` is lifted out of the flow with a negative top, so the first contributor's ring stays
 * level with the others.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  contributors: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 6 },
  contributor: { alignItems: 'center' },
  diamond: { position: 'absolute', top: -9, zIndex: 1 },
  ring: { borderWidth: 1.5, borderRadius: 20 },
  emptyPlace: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: cssPalette.translucentPill },
  viewers: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 30, paddingHorizontal: 10, borderRadius: 15, backgroundColor: cssPalette.translucentPill },
  viewersText: { color: cssPalette.white, fontSize: 12, fontWeight: '600' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

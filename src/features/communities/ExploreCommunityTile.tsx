/*
 * Draws one community as a pressable row with a join button, for two places that differ in
 * spacing, icon colour and one toast. A press on the row either opens the feed or asks the user to
 * join, while the button asks the community model to join or leave. The model changes its
 * observable `isJoined` only after the server agrees, and the observer then redraws the icon and
 * label, so the row holds no membership state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Utils } from '@/feedback/Utils';
import type { CommunityModel } from '@/features/communities/models/CommunityModel';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView } from '@/widgets/UserImageView';

/** Where the row sits: the explore list of communities, or the search's community results. */
export type CommunityTileVariant = 'explore' | 'search';

/**
 * What differs between the two places; everything else about the row is shared.
 */
interface VariantLook {
  /**
   * A text key and not the text itself: the table below is built once at load, and looking the key
   * up at the press gives the language in use then.
   */
  notJoinedToast: TextKey;
  rowMargin: { marginHorizontal: number; marginVertical: number };
  buttonPadding: { paddingHorizontal: number; paddingVertical: number };
  /** The button picture's colour in the dark theme. */
  darkIconColor: string;
}

/**
 * The `Record` type makes the compiler demand an entry for every variant. Search rows have no side
 * margin of their own, while explore rows keep 20 on each side.
 */
const VARIANTS: Record<CommunityTileVariant, VariantLook> = {
  explore: { notJoinedToast: 'community_not_joined', rowMargin: { marginHorizontal: 20, marginVertical: 6 }, buttonPadding: { paddingHorizontal: 10, paddingVertical: 5 }, darkIconColor: cssPalette.accent },
  search: { notJoinedToast: 'join_community_first', rowMargin: { marginHorizontal: 0, marginVertical: 10 }, buttonPadding: { paddingHorizontal: 10, paddingVertical: 6 }, darkIconColor: cssPalette.grey },
};

export interface ExploreCommunityTileProps {
  /**
   * The model itself, not a copy: the button changes its `isJoined`, and other rows follow only if
   * they show the same object.
   */
  community: CommunityModel;
  variant: CommunityTileVariant;
  /**
   * Also the prefix for the parts: with the default, community 5 gives `community-tile-5`,
   * `community-tile-5-cover`, `community-tile-5-name` and `community-tile-5-join`.
   */
  testID?: string;
}

/** One community row: cover, name and a join button; a joined community's row opens its feed. */
export const ExploreCommunityTile = observer(function ExploreCommunityTile({ community, variant, testID = `community-tile-${community.id}` }: ExploreCommunityTileProps) {
  const theme = useTheme();
  const look = VARIANTS[variant];
  const openFeed = () => {
    if (community.isJoined) void NavigationService.push('CommunityFeedScreen', { communityId: community.id });
    else Utils.showToast(StringLanguage.get(look.notJoinedToast));
  };
  // The promise can be dropped because the model catches request failures itself and reports the
  // outcome in a toast.
  const toggleMembership = () => void (community.isJoined ? community.leaveCommunity() : community.joinCommunity());
  // The variant's colour counts only in the dark theme, accent for explore and grey for search; in
  // the light theme both icons are white.
  const iconColor = theme.isDark ? look.darkIconColor : cssPalette.white;
  return (
    <Pressable testID={testID} onPress={openFeed} style={[styles.row, look.rowMargin]}>
      <UserImageView size={25} picture={community.coverPhoto} testID={`${testID}-cover`} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]} testID={`${testID}-name`}>
        {community.name}
      </Text>
      <SpringWidget testID={`${testID}-join`} pressedScale={0.9} onPress={toggleMembership}>
        <View style={[styles.button, look.buttonPadding, { backgroundColor: theme.buttonColor }]}>
          {community.isJoined ? <SvgAsset path="assets/icons/right.svg" width={12} color={iconColor} /> : <SvgAsset path="assets/icons/plus.svg" width={16} color={iconColor} />}
          <Text style={[styles.label, { color: theme.buttonTextColor }]}>{StringLanguage.get(community.isJoined ? 'joined' : 'join')}</Text>
        </View>
      </SpringWidget>
    </Pressable>
  );
});

/**
 * The name's `flex: 1` takes the width the cover and button leave, which keeps the button at the
 * row's end however short the name is. The button's padding is missing here because it comes from
 * the variant.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: '400' },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 15 },
  label: { marginLeft: 4, fontSize: 13 },
});

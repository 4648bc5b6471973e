import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CommunityModel } from '@/features/communities/models/CommunityModel';
import { useTheme } from '@/theme/useTheme';
import { UserImageView } from '@/widgets/UserImageView';

/** The name up to its first blank. */
export function firstWord(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** One community of the strip: its cover in a circle and its name's first word; it does nothing when tapped. */
const CommuntityItemWidget = observer(function CommuntityItemWidget({ community, testID }: { community: CommunityModel; testID: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.item}>
      <UserImageView size={30} picture={community.coverPhoto} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.colorText }]} testID={`${testID}-name`}>
        {firstWord(community.name)}
      </Text>
    </View>
  );
});

/** The found communities as a horizontal strip. */
export const CommunityListView = observer(function CommunityListView({ communities }: { communities: readonly CommunityModel[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content} testID="search-community-strip">
      {communities.map((community) => (
        <CommuntityItemWidget key={community.id} community={community} testID={`search-community-item-${community.id}`} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 120, flexGrow: 0 },
  content: { alignItems: 'center' },
  item: { width: 80, alignItems: 'center', marginRight: 10 },
  name: { marginTop: 8, fontSize: 13, maxWidth: 80 },
});

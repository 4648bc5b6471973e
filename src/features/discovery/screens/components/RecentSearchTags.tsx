/*
 * Offers earlier searches as chips that hand their text back to the search controller. The
 * controller owns the list and the field's text; this component observes both and keeps nothing
 * itself. Each text serves as its chip's key, so the list has to be free of duplicates.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { useTheme } from '@/theme/useTheme';
import { SvgAsset } from '@/widgets/SvgAsset';
import { ChipCustomButton } from './ChipCustomButton';

/** The recent search texts as wrapping chips, shown while the field is empty; the cross clears them all. */
export const RecentSearchTags = observer(function RecentSearchTags({ controller }: { controller: ExploreSearchController }) {
  // The hook must stay above the early return, because React needs the same hooks on every render.
  const theme = useTheme();
  if (controller.searchText !== '') return null;
  return (
    <View style={styles.row} testID="search-recent-tags">
      <View style={styles.chips}>
        {controller.recentTags.map((tag, index) => (
          <ChipCustomButton key={tag} text={tag} testID={`search-tag-${index}`} onTap={() => controller.pickTag(tag)} />
        ))}
      </View>
      {controller.recentTags.length > 0 ? (
        <Pressable testID="search-tags-clear" hitSlop={8} onPress={() => void controller.clearAllTags()}>
          <SvgAsset path="assets/icons/close.svg" width={20} color={theme.colorText3} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The chips take all the width the cross leaves and wrap inside it, while `flex-start` holds the
 * cross at the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 12 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

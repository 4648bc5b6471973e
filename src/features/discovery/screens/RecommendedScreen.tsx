/*
 * Lists posts for the country chosen on a chip, which is handed to the list as its header. Posts,
 * loading state and refresh controller come from one controller, and refresh, paging and a newly
 * picked country go back to it. Item keys join the post id with the index, so a post that occurs
 * twice in the list still gets two distinct keys.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { NearbyRecommendedController } from '@/features/discovery/controllers/NearbyRecommendedController';
import { showCountrySheet } from '@/features/discovery/countrySheet';
import type { PostModel } from '@/features/posts/postsList';
import { PostsListRow } from '@/features/posts/postsListRow';
import { StringLanguage } from '@/localization/StringLanguage';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { CountryChip } from '@/widgets/CountryChip';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';

/** The empty-state kind with the empty-list picture. */
const NO_LIST_KIND = 0;

/** The nearby tab's recommend page: the followed people's posts, by the country on the chip. */
export const RecommendedScreen = observer(function RecommendedScreen() {
  const controller = useController(NearbyRecommendedController, () => new NearbyRecommendedController());
  const pickCountry = useCallback(async () => {
    const country = await showCountrySheet('recommend');
    // Null is the one result that is skipped; any other goes to the controller, even an empty one.
    if (country !== null) controller.selectCountry(country);
  }, [controller]);
  // Uses nothing from the render but its own arguments, so the empty dependency list is enough and
  // the list keeps getting the same function.
  const renderPost = useCallback((post: PostModel, index: number) => <PostsListRow testID={`recommended-post-${index}`} post={post} />, []);
  return (
    <View testID="recommended-page" style={styles.page}>
      <PagedRefreshList
        testID="recommended-list"
        data={controller.posts}
        renderItem={renderPost}
        keyExtractor={(post, index) => `${post.id}:${index}`}
        refreshController={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoadMore={() => controller.onLoadMore()}
        idleTextKey="no_more_posts"
        footerTextStyle={styles.noMore}
        isLoading={controller.isLoading}
        header={
          <View style={styles.chipRow}>
            <CountryChip testID="recommended-country" look="recommend" country={controller.selectedCountry} onTap={() => void pickCountry()} />
          </View>
        }
        emptyView={
          <CustomEmptyDataWidget testID="recommended-empty" kind={NO_LIST_KIND} title={StringLanguage.get('nothing_to_show')} subtitle={StringLanguage.get('sorry_for_inconvenience')} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * The 100 points under the content let the last post scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 100 },
  chipRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 6 },
  noMore: { color: cssPalette.accent, fontWeight: '700' },
});

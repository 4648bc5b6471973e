/*
 * Lays out a wall user's videos as a grid of stills, four to a row, and opens the video screen for
 * the one pressed. The controller, kept per route, holds the videos and the paging state; an
 * effect starts the first load and the list drives refreshes and further loads. Each cell observes
 * its own post, so a change in one post need not redraw the whole grid.
 */
import { Image } from 'expo-image';
// Shown for a video whose post carries no still of its own.
import VIDEO_STILL from '../../../../../assets/images/videoStill.png';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { useRouteKey } from '@/navigation/useRouteKey';
import { useController } from '@/state/useController';
import { cssPalette } from '@/theme/palette';
import { PagedRefreshList } from '@/widgets/PagedRefreshList';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserWallVideosController } from '../../controllers/UserWallVideosController';
import type { PostModel } from '../../models/PostModel';
import { WallTabEmpty } from './wallTabEmpty';
import type { WallTabProps } from './wallTabProps';

const COLUMNS = 4;
/**
 * Split in halves: each slot pads 4 on both sides, so neighbours stand 4 + 4 = 8 apart, and the
 * grid's own 4 brings the outer edges to 8 as well.
 */
const GAP = 8;
/** Width over height: the cells are a little taller than wide. */
const CELL_RATIO = 0.77;

/**
 * Only a null thumbnail selects the bundled still. The image's test id ends in stock or thumbnail
 * to match, so a test can tell which source was chosen.
 */
const VideoCell = observer(function VideoCell({ post }: { post: PostModel }) {
  return (
    <View style={styles.slot}>
      <SpringWidget testID={`wall-video-${post.id}`} onPress={() => void NavigationService.push('VideoScreen', { post })} style={styles.cell}>
        <View style={styles.cellInner}>
          <Image
            testID={post.thumbnail === null ? `wall-video-${post.id}-stock` : `wall-video-${post.id}-thumbnail`}
            source={post.thumbnail === null ? VIDEO_STILL : { uri: post.thumbnail }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <SvgAsset path="assets/icons/outline/play_outline.svg" width={16} color={cssPalette.white} style={styles.play} />
        </View>
      </SpringWidget>
    </View>
  );
});

/** The wall's videos tab, a grid of stills; it loads when it is first shown. */
export const UserWallVideoTab = observer(function UserWallVideoTab({ userId, onScrollOffset }: WallTabProps) {
  const routeKey = useRouteKey();
  // Tagged with the route key, so walls open at the same time keep separate video lists.
  const controller = useController(UserWallVideosController, () => new UserWallVideosController(), { tag: routeKey });
  useEffect(() => {
    // Not awaited; the result reaches the grid through the controller's observable state.
    void controller.loadVideos(userId);
  }, [controller, userId]);
  return (
    <PagedRefreshList<PostModel>
      testID="wall-videos"
      onScrollOffset={onScrollOffset}
      data={controller.videos}
      numColumns={COLUMNS}
      renderItem={(post) => <VideoCell post={post} />}
      keyExtractor={(post) => String(post.id)}
      refreshController={controller.refreshController}
      onRefresh={() => controller.refreshVideos(userId)}
      onLoadMore={() => controller.loadMoreVideos(controller.videos.length, userId)}
      idleTextKey="no_more_data"
      footerHeight={55}
      footerTextStyle={styles.idle}
      isLoading={controller.isLoading}
      emptyView={<WallTabEmpty testID="wall-videos-empty" />}
      contentContainerStyle={styles.grid}
    />
  );
});

/**
 * On a list 390 wide, a full row gives each slot (390 - 8) / 4 = 95.5, its cell 87.5 after
 * padding, and a height of 87.5 / 0.77, about 114. The hidden overflow is what clips the still to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: GAP / 2, paddingTop: GAP },
  slot: { flex: 1, paddingHorizontal: GAP / 2, paddingBottom: GAP },
  cell: { width: '100%' },
  cellInner: { width: '100%', aspectRatio: CELL_RATIO, borderRadius: 8, overflow: 'hidden' },
  play: { position: 'absolute', top: 6, right: 6 },
  idle: { color: cssPalette.accent },
});

/*
 * Shows two stream grids behind a row of chips. One controller supplies the chip labels and the
 * selected index; another supplies the streams, refresh state and paging of both grids. A chip
 * choice goes out through onPageChanged and comes back as the observed currentIndex, which decides
 * the page shown.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FollowingControlller } from '@/features/discovery/controllers/FollowingControlller';
import { NearByFollowingController } from '@/features/discovery/controllers/NearByFollowingController';
import { ChipPager } from '@/features/discovery/screens/components/ChipPager';
import { FollowingGrid } from '@/features/discovery/screens/components/FollowingGrid';
import { useController } from '@/state/useController';

/**
 * Both grids ask for their controller by the same class here; they differ only in whether they
 * read its all or its hot members.
 */
function useFollowingLists(): NearByFollowingController {
  return useController(NearByFollowingController, () => new NearByFollowingController());
}

const FollowingAll = observer(function FollowingAll() {
  const lists = useFollowingLists();
  return (
    <FollowingGrid
      testID="following-all"
      streams={lists.allStreams}
      refreshController={lists.allRefreshController}
      onRefresh={() => lists.onRefresh()}
      onLoadMore={() => lists.onLoadMoreAll()}
      onOpen={(stream) => void lists.openStream(stream)}
      gap={7}
      sideMargin={10}
    />
  );
});

const FollowingHot = observer(function FollowingHot() {
  const lists = useFollowingLists();
  return (
    <FollowingGrid
      testID="following-hot"
      streams={lists.hotStreams}
      refreshController={lists.hotRefreshController}
      onRefresh={() => lists.onRefreshForhot()}
      onLoadMore={() => lists.onLoadMoreHot()}
      onOpen={(stream) => void lists.openStream(stream)}
      gap={15}
      sideMargin={20}
    />
  );
});

/**
 * Pages are matched to the controller's tabs by position: index 0 is FollowingAll and index 1 is
 * FollowingHot. Reordering one list without the other would put a label over the wrong grid.
 */
const PAGES = [FollowingAll, FollowingHot];

/** The home page's following tab: every live stream, or the followed hosts' hot ones, chosen by chips. */
export const FollowingScreen = observer(function FollowingScreen() {
  const controller = useController(FollowingControlller, () => new FollowingControlller());
  return (
    <View testID="following-screen" style={styles.page}>
      <ChipPager
        testID="following-pager"
        labelKeys={controller.tabs}
        pages={PAGES}
        selectedIndex={controller.currentIndex}
        onSelect={(index) => controller.onPageChanged(index)}
        chipsFlex={1}
        pagesFlex={11}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, paddingTop: 10 } });

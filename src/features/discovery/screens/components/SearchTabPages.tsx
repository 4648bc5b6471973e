/*
 * Draws the event, stream and community results held by one shared search controller, each as a
 * screen of its own. All three are MobX observers, so a screen redraws when the observable list it
 * reads changes. An empty list gives a picture with a translated title; otherwise the items go to
 * a grid or a scrolling list. An empty list is all they look at, so they show the same picture
 * before a search as after one that found nothing.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ExploreCommunityTile } from '@/features/communities/ExploreCommunityTile';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import type { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { StringLanguage } from '@/localization/StringLanguage';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';
import { SearchEventGrid, SearchStreamGrid } from './SearchGrids';

/** Kinds of `CustomEmptyDataWidget`'s pictures used here. */
const EMPTY_LIST = 0;
const NO_LIVE = 5;

export const SearchEventScreen = observer(function SearchEventScreen({ controller }: { controller: ExploreSearchController }) {
  if (controller.events.length === 0) return <CustomEmptyDataWidget testID="search-events-empty" title={StringLanguage.get('no_event_found')} kind={EMPTY_LIST} />;
  return <SearchEventGrid events={controller.events} />;
});

export const SearchLiveScreen = observer(function SearchLiveScreen({ controller }: { controller: ExploreSearchController }) {
  if (controller.streams.length === 0) return <CustomEmptyDataWidget testID="search-lives-empty" title={StringLanguage.get('no_live_stream_text')} kind={NO_LIVE} />;
  // `void` drops what `openLiveRoom` returns, so nothing here waits for the room to open.
  return <SearchStreamGrid streams={controller.streams} onOpen={(stream) => void openLiveRoom(stream)} scrolls />;
});

export const SearchCommunityScreen = observer(function SearchCommunityScreen({ controller }: { controller: ExploreSearchController }) {
  if (controller.communities.length === 0) return <CustomEmptyDataWidget testID="search-communities-empty" title={StringLanguage.get('no_communities_found')} kind={EMPTY_LIST} />;
  // FlashList works out which rows to draw from the size of its parent, so the wrapper has to fill
  // the tab. Keys must be text, hence the `String` around the id.
  return (
    <View style={styles.fill}>
      <FlashList
        testID="search-community-list"
        data={controller.communities}
        keyExtractor={(community) => String(community.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ExploreCommunityTile community={item} variant="search" />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
});

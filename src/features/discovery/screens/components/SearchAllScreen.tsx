/*
 * Lays out the mixed search results as one vertically scrolling page. The four lists are read from
 * the search controller and passed to their own tiles, cards and grids, so this component decides
 * only order, headings and navigation. The communities heading leads to a further screen, and a
 * pressed stream goes to `openLiveRoom`. The page itself does the vertical scrolling, which is why
 * the stream grid is told not to scroll.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openLiveRoom } from '@/features/discovery/controllers/openLiveRoom';
import type { ExploreSearchController } from '@/features/discovery/controllers/ExploreSearchController';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { CommunityListView } from './CommunityListView';
import { EventCard } from './EventCard';
import { ExploreUserTile } from './ExploreUserTile';
import { SearchStreamGrid } from './SearchGrids';

/**
 * Heading row of a section. The title takes the free width, so `trailing`, when given, ends up at
 * the right edge; the communities section uses it for its "more" label and arrow.
 */
const SectionTitle = observer(function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text>
      {trailing}
    </View>
  );
});

/** The "all" tab: communities, users, events and live streams, each titled only when it has entries. */
export const SearchAllScreen = observer(function SearchAllScreen({ controller }: { controller: ExploreSearchController }) {
  // Reading the lists during render is what makes the observer follow them, so a new search result
  // redraws the page without any props changing.
  const { communities, users, events, streams } = controller;
  // Communities appear with their heading or not at all. With `scrolls={false}` the stream cells
  // are laid out in full, as a virtualised list inside a scroll view of the same direction could
  // not tell which rows are visible. The event strip may stay a scroll view because it moves
  // sideways.
  return (
    <ScrollView testID="search-all-tab" contentContainerStyle={styles.page}>
      {communities.length > 0 ? (
        <>
          <Pressable testID="search-communities-more" onPress={() => void NavigationService.push('CommunitiesAllScreen')}>
            <SectionTitle
              title={StringLanguage.get('communities')}
              trailing={
                <View style={styles.more}>
                  <Text style={styles.moreText}>{StringLanguage.get('more')}</Text>
                  <SvgAsset path="assets/icons/arrow_forward_small.svg" width={18} color={cssPalette.grey} />
                </View>
              }
            />
          </Pressable>
          <CommunityListView communities={communities} />
        </>
      ) : null}
      {users.length > 0 ? <SectionTitle title={StringLanguage.get('users')} /> : null}
      {users.map((user) => (
        <ExploreUserTile key={user.id} user={user} />
      ))}
      {events.length > 0 ? <SectionTitle title={StringLanguage.get('events')} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.eventStrip} testID="search-event-strip">
        {events.map((event, index) => (
          <SpringWidget key={index} pressedScale={0.95}>
            <EventCard event={event} testID={`search-event-${index}`} />
          </SpringWidget>
        ))}
      </ScrollView>
      {streams.length > 0 ? <SectionTitle title={StringLanguage.get('you_may_like')} /> : null}
      <SearchStreamGrid streams={streams} onOpen={(stream) => void openLiveRoom(stream)} scrolls={false} />
    </ScrollView>
  );
});

/**
 * A scroll view grows to fill free space by default; `flexGrow: 0` together with the fixed height
 * holds the event strip at 150.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: cssPalette.grey, fontSize: 13 },
  eventStrip: { height: 150, flexGrow: 0 },
});

/*
 * Provides the two-column grids for streams and events in the search results. Both go through one
 * generic grid, which gets its cells and keys from callbacks and so knows nothing of the item
 * type. Depending on `scrolls`, it either lays out all cells in place or uses a recycling list.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EventModel } from '@/features/discovery/models/EventModel';
import type { StreamModel } from '@/features/live/models/StreamModel';
import { EventCard } from './EventCard';
import { FollowingCard } from './FollowingCard';

/**
 * The cards fill their cell, so the height has to be fixed here. With 4 of padding on each side,
 * 222 remain for the card.
 */
const CELL_HEIGHT = 230;

interface GridProps<T> {
  items: readonly T[];
  renderCell: (item: T, index: number) => ReactElement;
  /**
   * Keys must be unique within one grid.
   */
  keyOf: (item: T, index: number) => string;
  /** False inside a page that scrolls already: the cells are laid out in place. */
  scrolls: boolean;
  testID: string;
}

/** Two columns of 230-high cells. */
function TwoColumnGrid<T>({ items, renderCell, keyOf, scrolls, testID }: GridProps<T>) {
  // All items are mounted at once here, and the wrapping row grows with them: five items make
  // three rows, 690 high.
  if (!scrolls) {
    return (
      <View testID={testID} style={styles.wrap}>
        {items.map((item, index) => (
          <View key={keyOf(item, index)} style={styles.cell}>
            {renderCell(item, index)}
          </View>
        ))}
      </View>
    );
  }
  // `numColumns` already splits the width, so `fullCell` sets no width, unlike `cell` with its 50
  // %.
  return (
    <FlashList
      testID={testID}
      data={items}
      numColumns={2}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <View style={styles.fullCell}>{renderCell(item, index)}</View>}
    />
  );
}

/**
 * The test id depends on the mode, which tells the grid of the "all" page from the one that
 * scrolls by itself.
 */
export const SearchStreamGrid = observer(function SearchStreamGrid({ streams, onOpen, scrolls }: { streams: readonly StreamModel[]; onOpen: (stream: StreamModel) => void; scrolls: boolean }) {
  return (
    <TwoColumnGrid
      testID={scrolls ? 'search-lives-grid' : 'search-all-lives-grid'}
      items={streams}
      scrolls={scrolls}
      keyOf={(stream) => stream.streamId}
      renderCell={(stream) => <FollowingCard testID={`search-live-${stream.streamId}`} stream={stream} onTap={() => onOpen(stream)} />}
    />
  );
});

/**
 * Keys are positions, so a cell belongs to a place in the list and not to a particular event.
 */
export const SearchEventGrid = observer(function SearchEventGrid({ events }: { events: readonly EventModel[] }) {
  return (
    <TwoColumnGrid
      testID="search-events-grid"
      items={events}
      scrolls
      keyOf={(_event, index) => String(index)}
      renderCell={(event, index) => <EventCard event={event} testID={`search-event-cell-${index}`} />}
    />
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: CELL_HEIGHT, padding: 4 },
  list: { paddingHorizontal: 12 },
  fullCell: { height: CELL_HEIGHT, padding: 4 },
});

/*
 * Draws the bottom sheet that ranks a room's viewers by position and shows the diamonds beside
 * each name. `ViewersBottomSheet.show()` asks navigation for the route by name; the route then
 * looks the room controller up in the container, so nothing is passed along when opening.
 * `ViewersSheet` lays out the frame and headings and hands the controller down unread, while
 * `ViewersList` reads `viewers` and turns them into rows. A change to the viewers therefore
 * redraws the list without needing the frame around it. Closing goes through
 * `NavigationService.back()` from the barrier.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { UserImageView } from '@/widgets/UserImageView';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/**
 * Share of the window height the sheet takes: a window 800 points high gives a sheet of 560. It is
 * fixed, so a long list scrolls inside it instead of making it taller.
 */
const HEIGHT_SHARE = 0.7;

type Row = { viewer: LiveUserModel; rank: number };

/**
 * The key joins rank and id, so viewer 7 in second place is "2-7". Ranks are unique within one
 * list, which keeps keys distinct even if an id came twice; the price is that a viewer who changes
 * place gets a new key and a newly mounted row.
 */
const keyOf = (row: Row) => `${row.rank}-${row.viewer.id}`;

/** One viewer: rank, picture, name and diamonds. Rows have no tap action. */
const ViewerRow = memo(function ViewerRow({ viewer, rank, textColor }: Row & { textColor: string }) {
  // `memo` compares `viewer`, `rank` and `textColor` one by one, so a row whose three props are
  // unchanged is skipped when the list redraws.
  return (
    <View testID={`viewers-row-${rank}`} style={styles.row}>
      <Text style={styles.rank}>{rank}</Text>
      <UserImageView size={20} picture={viewer.picture ?? ''} />
      <Text testID={`viewers-row-${rank}-name`} numberOfLines={1} style={[styles.name, { color: textColor }]}>
        {viewer.name ?? ''}
      </Text>
      <Text testID={`viewers-row-${rank}-coins`} style={[styles.coins, { color: textColor }]}>
        {viewer.coins}
      </Text>
    </View>
  );
});

const ViewersList = observer(function ViewersList({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  // Rank is the position in `viewers` plus one: nothing is sorted here, the controller's order is
  // taken as it stands. These row objects are new on every render, which is why the row component
  // receives their fields spread out and not the object itself.
  const rows: Row[] = controller.viewers.map((viewer, index) => ({ viewer, rank: index + 1 }));
  // This hook has to stay above the early return for the empty list: React needs the same hooks in
  // the same order on each render, and the list can go from empty to filled while the sheet is
  // open.
  const renderRow = useCallback(({ item }: { item: Row }) => <ViewerRow {...item} textColor={theme.colorText} />, [theme.colorText]);
  if (rows.length === 0) {
    return (
      <Text testID="viewers-empty" style={[styles.empty, { color: theme.colorText2 }]}>
        {StringLanguage.get('no_viewers')}
      </Text>
    );
  }
  return <FlatList testID="viewers-list" data={rows} keyExtractor={keyOf} renderItem={renderRow} />;
});

const ViewersSheet = observer(function ViewersSheet({ controller }: { controller: LiveStreamController }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bottom inset is padding inside the fixed height, so it takes room from the list and keeps
  // the last row clear of the system bar.
  return (
    <View testID="viewers-sheet" style={[styles.sheet, { height: height * HEIGHT_SHARE }]}>
      <BackgroundWidget>
        <View style={[styles.content, { paddingBottom: insets.bottom }]}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colorText }]}>
            {StringLanguage.get('top_viewers')}
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.colorText3 }]} />
          <View style={styles.header}>
            <Text style={[styles.headerText, { color: theme.colorText2 }]}>{StringLanguage.get('top_viewers')}</Text>
            <View style={styles.diamonds}>
              <RoomIcon path="assets/icons/gift_diamond.svg" size={14} />
              <Text style={[styles.headerText, { color: theme.colorText2 }]}>{StringLanguage.get('diamonds')}</Text>
            </View>
          </View>
          <ViewersList controller={controller} />
        </View>
      </BackgroundWidget>
    </View>
  );
});

/**
 * The room's viewers, largest diamonds first once the room's fetch is in; it
 * follows `viewers` while it is open. It works on the room registered by the
 * room screen.
 */
const ViewersBottomSheetRoute = observer(function ViewersBottomSheet() {
  // With no room registered the lookup yields nothing and just the barrier is drawn, which still
  // lets the user close the route.
  const controller = controllers.maybeFind(LiveStreamController);
  return (
    <View style={styles.screen}>
      <Pressable testID="viewers-sheet-barrier" accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      {controller ? <ViewersSheet controller={controller} /> : null}
    </View>
  );
});

/**
 * `Object.assign` adds `show` to the component itself and returns that same component, so one
 * export serves both as the route's screen and as its opener.
 */
export const ViewersBottomSheet = Object.assign(ViewersBottomSheetRoute, {
  /** Opens the viewers sheet; completes when it closes. */
  async show(): Promise<void> {
    await NavigationService.showBottomSheet('ViewersBottomSheet');
  },
});

/**
 * `flex-end` holds the sheet at the bottom edge. The barrier fills the whole screen and is drawn
 * before the sheet, so touches on the sheet don't reach it. `overflow: 'hidden'` is what clips the
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  sheet: { width: '100%', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  content: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12, opacity: 0.4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  headerText: { fontSize: 13, fontWeight: '600' },
  diamonds: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rank: { width: 24, color: cssPalette.grey, fontSize: 13, textAlign: 'center' },
  name: { flex: 1, fontSize: 14 },
  coins: { fontSize: 14, fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 14 },
});

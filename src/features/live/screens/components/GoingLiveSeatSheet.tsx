/*
 * Draws one chip for each entry of SEAT_COUNTS and passes a tapped count to the
 * GoingLiveController. The controller owns the choice: the sheet compares each chip with its
 * seatCount and stores nothing itself, so the list and the current value can change without edits
 * here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GoingLiveController, SEAT_COUNTS } from '@/features/live/controllers/GoingLiveController';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/** The number of seats of the room: a tap chooses and closes. */
export const GoingLiveSeatSheet = observer(function GoingLiveSeatSheet() {
  const theme = useTheme();
  const controller = controllers.maybeFind(GoingLiveController);
  // With no controller there is neither a current count to compare with nor a target for a tap, so
  // the sheet renders nothing.
  if (!controller) return null;
  // The count serves as React key and as part of the testID, so the entries of SEAT_COUNTS must be
  // distinct. The current choice is reported through accessibilityState. A tap only calls
  // selectSeatCount, so the closing has to come from there: this component calls no navigation.
  return (
    <GoingLiveSheetFrame testID="seat-sheet">
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('select_availability')}</Text>
        <View style={styles.chips}>
          {SEAT_COUNTS.map((count) => (
            <Pressable
              key={count}
              testID={`seat-option-${count}`}
              accessibilityRole="button"
              accessibilityState={{ selected: controller.seatCount === count }}
              style={[styles.chip, { backgroundColor: theme.colorCard }]}
              onPress={() => controller.selectSeatCount(count)}
            >
              <LiveIcon path="assets/icons/IconSeat.svg" width={16} color={theme.colorIcon2} />
              <Text style={[styles.count, { color: theme.colorText }]}>{count}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </GoingLiveSheetFrame>
  );
});

/**
 * The chips wrap onto further rows when they do not fit, with the gap of 12 applying between rows
 * as well as between chips.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: cssPalette.grey },
  count: { marginLeft: 8, fontSize: 15, fontWeight: '600' },
});

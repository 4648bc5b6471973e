/*
 * Draws a settings row that keeps no state of its own: `value` goes straight to the switch, and
 * the switch's change goes straight out through `onValueChange`. The switch keeps showing the old
 * value until the caller passes a new one.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomSwitch } from '@/widgets/CustomSwitch';

export interface CustomTileProps {
  title: string;
  subtitle: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Given to the switch with a suffix and not set on the row itself: `sound` makes the switch
   * `sound-switch`.
   */
  testID?: string;
}

/** A settings row: title, grey subtitle, and a switch at its end. */
export const CustomTile = observer(function CustomTile({ title, subtitle, value, onValueChange, testID }: CustomTileProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: theme.colorText2 }]}>{subtitle}</Text>
      </View>
      <CustomSwitch value={value} onValueChange={onValueChange} testID={testID ? `${testID}-switch` : undefined} />
    </View>
  );
});

/**
 * `flex: 1` on the text column takes the width the switch leaves, which keeps the switch at the
 * row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  texts: { flex: 1, paddingRight: 16 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, marginTop: 2 },
});

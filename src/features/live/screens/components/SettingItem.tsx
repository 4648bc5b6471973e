import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { CustomSwitch } from '@/widgets/CustomSwitch';
import type { RoomIconPath } from '@/features/live/screens/components/roomIconXml';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

/** A switch at the row's end that shows a field and asks for its change. */
export interface SettingToggle {
  value: boolean;
  onValueChange: (value: boolean) => void;
}

export interface SettingItemProps {
  title: string;
  subtitle?: string;
  /** What a tap on the row does; without it the row takes no taps (its switch still does). */
  onTap?: () => void;
  icon: RoomIconPath;
  toggle?: SettingToggle;
  /** The whole row is drawn at this opacity. */
  opacity?: number;
  /** The row; its switch state is in `accessibilityState.checked` (`aria-checked` in the browser). */
  testID: string;
  /** What to tap for the row's action: the switch when it has one, otherwise the row's press area. */
  actionTestID: string;
}

/** A row of a settings list: the icon in the accent colour, the title, a grey subtitle, and an optional switch. */
export const SettingItem = observer(function SettingItem({ title, subtitle, onTap, icon, toggle, opacity = 1, testID, actionTestID }: SettingItemProps) {
  const theme = useTheme();
  const content = (
    <>
      <RoomIcon path={icon} size={24} color={cssPalette.accent} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {toggle ? <CustomSwitch testID={actionTestID} value={toggle.value} onValueChange={toggle.onValueChange} /> : null}
    </>
  );
  return (
    // The browser reads only the aria form of the state.
    <View testID={testID} accessibilityState={toggle ? { checked: toggle.value } : undefined} aria-checked={toggle?.value} style={{ opacity }}>
      {onTap ? (
        <Pressable testID={toggle ? undefined : actionTestID} accessibilityRole="button" style={styles.row} onPress={onTap}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, gap: 14 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500' },
  subtitle: { color: cssPalette.grey, fontSize: 12, marginTop: 2 },
});

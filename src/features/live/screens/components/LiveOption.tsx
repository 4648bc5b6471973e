/*
 * Builds one icon button for the room's bars and keeps no state of its own. The spring widget
 * wraps icon and label together, so a press on either runs the same action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import type { RoomIconPath } from '@/features/live/screens/components/roomIconXml';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';
import type { SvgAssetPath } from '@/widgets/svgAssetXml';

export interface LiveOptionProps {
  icon: RoomIconPath | SvgAssetPath;
  /**
   * Only `undefined` drops the text; an empty string still renders a label with its top margin.
   */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** The room bars' small icon button: a white icon, an optional one-line label under it; shrinks while pressed. */
export function LiveOption({ icon, label, onPress, testID }: LiveOptionProps) {
  return (
    <SpringWidget testID={testID} onPress={onPress}>
      <View style={styles.box}>
        <RoomIcon path={icon} size={24} color={cssPalette.white} />
        {label !== undefined ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
            {label}
          </Text>
        ) : null}
      </View>
    </SpringWidget>
  );
}

/**
 * `minHeight` rather than `height` lets the box grow once icon, margin and label need more than
 * 40.
 */
const styles = StyleSheet.create({
  box: { width: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  label: { color: cssPalette.white, fontSize: 10, marginTop: 2, maxWidth: 56 },
});

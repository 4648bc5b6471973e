import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';

export interface ShareItemProps {
  onTap: () => void;
  label: string;
  /** The icon's square box, its inner margin included. */
  iconSize: number;
  /** Space between the icon and its circle. */
  margin: number;
  iconXml: string;
  /** None: the icon stands alone. */
  circleColor?: string;
  labelColor: string;
  testID: string;
}

/** One round entry of the share sheet: the icon (on its circle, when it has one) over its label, in a cell 80 by 85. */
export function ShareItem({ onTap, label, iconSize, margin, iconXml, circleColor, labelColor, testID }: ShareItemProps) {
  const circled = circleColor !== undefined;
  return (
    <SpringWidget testID={testID} onPress={onTap} pressedScale={0.9}>
      <View style={styles.cell}>
        <View style={[styles.icon, circled ? { margin: 8, padding: margin, borderRadius: iconSize / 2, backgroundColor: circleColor } : { padding: margin }]}>
          <SvgXml xml={iconXml} width={iconSize - 2 * margin} height={iconSize - 2 * margin} color={cssPalette.white} />
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { color: labelColor }]}>
          {label}
        </Text>
      </View>
    </SpringWidget>
  );
}

const styles = StyleSheet.create({
  cell: { width: 80, height: 85, alignItems: 'center', justifyContent: 'flex-start' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});

import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SpringWidget } from '@/widgets/SpringWidget';
import type { RoomIconPath } from '@/features/live/screens/components/roomIconXml';
import type { SvgAssetPath } from '@/widgets/svgAssetXml';
import { RoomIcon } from '@/features/live/screens/components/RoomIcon';

export interface RoomButtonDiscProps {
  icon: RoomIconPath | SvgAssetPath;
  onPress: () => void;
  testID: string;
  /** The accent gradient in place of the dark see-through fill. */
  accent?: boolean;
  /** Drawn over the disc's top right corner. */
  badge?: ReactNode;
}

const DISC = 40;
const ACCENT_GRADIENT = [cssPalette.accent, cssPalette.second] as const;

/** A round button of the room's bottom bar; shrinks while pressed. */
export function RoomButtonDisc({ icon, onPress, testID, accent = false, badge }: RoomButtonDiscProps) {
  return (
    <SpringWidget testID={testID} pressedScale={0.9} onPress={onPress}>
      <View style={[styles.disc, accent ? null : styles.dark]}>
        {accent ? <LinearGradient colors={ACCENT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} /> : null}
        {/* Its own box keeps the icon over the gradient in the browser too. */}
        <View>
          <RoomIcon path={icon} size={22} color={cssPalette.white} />
        </View>
      </View>
      {badge}
    </SpringWidget>
  );
}

const styles = StyleSheet.create({
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dark: { backgroundColor: cssPalette.translucentPill },
});

import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cssPalette } from '@/theme/palette';
import { SvgAsset } from '@/widgets/SvgAsset';
import type { SvgAssetPath } from '@/widgets/svgAssetXml';

/** The provider pictures are drawn at this, their own size. */
const ICON_SIZE = 24;

/** A white circle with a provider's icon; a tap runs the action. */
export function SocialMediaButton({ icon, onTap, testID }: { icon: SvgAssetPath; onTap?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.circle}>
      <SvgAsset path={icon} width={ICON_SIZE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: cssPalette.white, alignItems: 'center', justifyContent: 'center' },
});

import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

export interface ModalSheetFrameProps {
  children: ReactNode;
  /** The radius of the sheet's top corners. */
  topRadius: number;
  /** Marks the sheet; its barrier is `${testID}-barrier`. */
  testID: string;
}

/**
 * A bottom sheet route on the theme's sheet colour (dark 0xFF111118, light
 * 0xFFF8F8F8), as tall as its content and inside the safe area, over a
 * dimmed barrier: a tap on the barrier, like the system's back, closes it by
 * one step back.
 */
export const ModalSheetFrame = observer(function ModalSheetFrame({ children, topRadius, testID }: ModalSheetFrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable testID={`${testID}-barrier`} accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View
        testID={testID}
        style={[styles.sheet, { backgroundColor: theme.colorCanvas, borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  sheet: { overflow: 'hidden' },
});

import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';

const CORNER = 28;

/**
 * The frame of the gift sheets: a bottom sheet as tall as its content on the
 * themed backdrop, see-through in part, over a dimmed barrier whose tap,
 * like the system's back, closes it by one step back.
 */
export const GiftSheetFrame = observer(function GiftSheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable testID={`${testID}-barrier`} accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <BackgroundWidget testID={`${testID}-backdrop`} opacity={theme.isDark ? 0.7 : 0.95} style={StyleSheet.absoluteFill} />
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  sheet: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER, overflow: 'hidden' },
});

import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette, palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { css, withOpacity } from '@/utils/colors';

export interface GoingLiveSheetFrameProps {
  children: ReactNode;
  /** The opacity of the screen colour behind the content; 0 leaves the sheet transparent. */
  opacity?: number;
  testID: string;
}

/**
 * A bottom sheet route as tall as its content, over a dimmed barrier: a tap
 * on the barrier, like the system's back, closes it by one step back.
 */
export const GoingLiveSheetFrame = observer(function GoingLiveSheetFrame({ children, opacity = 1, testID }: GoingLiveSheetFrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screenColour = css(withOpacity(theme.isDark ? palette.darkCanvas : palette.lightCanvas, opacity));
  return (
    <View style={styles.screen}>
      <Pressable testID={`${testID}-barrier`} accessibilityLabel={StringLanguage.get('cancel')} style={styles.barrier} onPress={() => NavigationService.back()} />
      <View testID={testID} style={[styles.sheet, { backgroundColor: screenColour, paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: cssPalette.barrier },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});

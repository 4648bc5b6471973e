/*
 * Draws a back arrow when there is a screen to go back to, and nothing otherwise. The navigation
 * context only decides whether the arrow shows; the tap itself goes through `NavigationService`.
 */
import { useTheme } from '@/theme/useTheme';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NavigationService } from '@/navigation/NavigationService';

export interface BackButtonWidgetProps {
  /** Defaults to the theme's text colour. */
  color?: string;
  testID?: string;
}

/** The back arrow that closes the current screen; nothing on the first screen of the stack. */
export const BackButtonWidget = observer(function BackButtonWidget({ color, testID = 'back-button' }: BackButtonWidgetProps) {
  // Both hooks run before the early return below, so their order is the same whether or not the
  // arrow shows.
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  // Outside a navigator the context is undefined, which also counts as nowhere to go back to.
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.button} onPress={() => NavigationService.back()}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5" fill="none" stroke={color ?? theme.colorText} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

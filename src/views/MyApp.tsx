/*
 * Builds the root of the view tree: a safe-area provider around one full-size view that holds the
 * navigator and, after it, the message overlay. The login flag only picks the navigator's initial
 * route. Every state change of the container is passed on to NavigationService.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { RootNavigator } from '../navigation/RootNavigator';
import { UserMessageOverlay } from './UserMessageOverlay';

const CANVAS = '#111118';

/**
 * The inner spread is needed because the outer one is shallow: without it, replacing colors would
 * drop the text, border and other colours of DarkTheme.
 */
const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: CANVAS, card: CANVAS },
};

/** The root view: theme, navigation and the first screen for the session found at start-up. */
export function MyApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  // The overlay comes after the container, so it is painted over the screens, and it sits inside
  // the provider because it reads the insets.
  return (
    <SafeAreaProvider>
      <View ref={NavigationService.navigatorKey} style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Zivuv Live' }}
          onStateChange={(state) => NavigationService.onStateChange(state)}
        >
          <RootNavigator initialRoute={isLoggedIn ? 'HomeScreen' : 'OnboardingScreen'} />
        </NavigationContainer>
        <UserMessageOverlay />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CANVAS },
});

/*
 * Builds the app's root view and turns the session flag into the first route. The gesture root and
 * the safe area provider wrap one view, which holds the navigation container and, after it, the
 * message overlay. The container hands its ref and its state changes to NavigationService, so code
 * outside the tree can follow navigation.
 */
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React, { Suspense, lazy, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Constants } from '@/constants/Constants';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { useSystemBack } from '@/navigation/useSystemBack';
import { GestureRoot } from '@/app/GestureRoot';
import { initialSafeAreaMetrics } from '@/app/initialSafeArea';
import { RootNavigator } from '@/app/RootNavigator';
import { loadLaterScreens } from '@/app/laterScreensLoader';
import { cssPalette } from '@/theme/palette';

// Toasts and snack bars wait in their store until the overlay has loaded, after the first screen is up.
const UserMessageOverlay = lazy(() => loadLaterScreens().then((module) => ({ default: module.UserMessageOverlay })));

/**
 * Colors is a nested object, so it needs its own spread; otherwise the two overrides would drop
 * DarkTheme's remaining colours.
 */
const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: cssPalette.darkCanvas, card: cssPalette.darkCanvas },
};

/** The root view: theme, navigation and the first screen for the session found at start-up. */
export function MyApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  useSystemBack();
  const [overlayWanted, setOverlayWanted] = useState(false);
  // Effects run after the first commit, so the first render leaves the lazy overlay out and does
  // not ask for its chunk. Starting with true would request that code while the first screen is
  // still being drawn.
  useEffect(() => setOverlayWanted(true), []);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <View ref={NavigationService.navigatorKey} style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => Constants.appTitle }}
            onStateChange={(state) => NavigationService.onStateChange(state)}
          >
            <RootNavigator initialRoute={isLoggedIn ? 'HomeScreen' : 'OnboardingScreen'} />
          </NavigationContainer>
          {overlayWanted ? (
            <Suspense fallback={null}>
              <UserMessageOverlay />
            </Suspense>
          ) : null}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Both the gesture root and the inner view use this style; each needs flex to pass the full height
 * down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssPalette.darkCanvas },
});

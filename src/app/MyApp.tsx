import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Constants } from '@/constants/Constants';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { UserMessageOverlay } from '@/feedback/UserMessageOverlay';

const CANVAS = '#111118';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: CANVAS, card: CANVAS },
};

/** The root view: theme, navigation and the first screen for the session found at start-up. */
export function MyApp({ isLoggedIn }: { isLoggedIn: boolean }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <View ref={NavigationService.navigatorKey} style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => Constants.appTitle }}
            onStateChange={(state) => NavigationService.onStateChange(state)}
          >
            <RootNavigator initialRoute={isLoggedIn ? 'HomeScreen' : 'OnboardingScreen'} />
          </NavigationContainer>
          <UserMessageOverlay />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CANVAS },
});

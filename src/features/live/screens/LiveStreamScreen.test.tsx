/*
 * Opens the live room on a real navigation stack and follows its controller from creation to
 * closing. Pushing the route mounts the screen, which registers a controller and hands it the
 * route key in an effect; popping the route must unregister and close that same object.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../test-support/renderStack';
import { overrideAppSettings } from '@/constants/AppSettings';
import { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LiveStreamScreen } from '@/features/live/screens/LiveStreamScreen';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The zero-delay timer fires after the promise callbacks already queued, and waiting for it inside
 * act lets React apply the updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Home() {
  return <Text>home</Text>;
}

function Room(props: React.ComponentProps<typeof LiveStreamScreen>) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LiveStreamScreen {...props} />
    </SafeAreaProvider>
  );
}

describe('LiveStreamScreen', () => {
  beforeAll(() => {
    // Nothing listens here: the room keeps trying to connect until it closes.
    overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', streamPort: 9 });
  });

  it('registers one room for its route, gives it the route key, and removing the route closes it', async () => {
    await renderStack({ HomeScreen: { component: Home }, LiveStreamScreen: { component: Room } });
    // `void` drops the result of push, so act receives no promise and stays synchronous; settle
    // does the waiting.
    act(() => void NavigationService.push('LiveStreamScreen', { type: 'joinStream', streamId: 'stream-9' }));
    await settle();

    // The reference is taken while the route is up, because after the pop the container no longer
    // holds the room and isClosed could not be read through it.
    const room = controllers.find(LiveStreamController);
    expect(room.ownRouteKey).toBe(navigationRef.getCurrentRoute()?.key);
    expect(room.actionType).toBe('singleJoin');
    expect(room.joinStreamId).toBe('stream-9');
    expect(screen.getByTestId('live-connecting')).toBeTruthy();

    act(() => NavigationService.popUntilFirst());
    await settle();
    expect(controllers.isRegistered(LiveStreamController)).toBe(false);
    expect(room.isClosed).toBe(true);
  });
});

/*
 * Drives a rendered stack of two screens and a dialog with simulated hardware back presses and
 * checks the outcome of each one. The wrapper puts the hook above the navigation container, so a
 * press reaches the hook's listener and from there NavigationService, whose route names and the
 * fake's exit count show what happened. Each step is settled before the next, because navigation
 * updates finish asynchronously.
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { androidAppExits, pressAndroidBack } from '../../test-support/androidBackHandler';
import { renderStack } from '../../test-support/renderStack';
import { NavigationService } from '@/navigation/NavigationService';
import { useSystemBack } from '@/navigation/useSystemBack';

// The hardware back button as Android delivers it; the navigation container registers on it too.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../../test-support/androidBackHandler'));

const named = (label: string) =>
  function Route() {
    return <Text>{label}</Text>;
  };

/** Like the app's root view: the hook sits above the navigation container. */
function RootView({ children }: { children: ReactNode }) {
  useSystemBack();
  return <>{children}</>;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function pressBack(): Promise<void> {
  act(() => pressAndroidBack());
  await settle();
}

describe("Android's back button", () => {
  beforeEach(async () => {
    await renderStack(
      {
        HomeScreen: { component: named('home') },
        SearchScreen: { component: named('search') },
        CustomDialog: { component: named('dialog'), modal: true },
      },
      { wrapper: RootView },
    );
  });

  it('takes the step back of NavigationService: a dialog first, then the screen, then it leaves the app', async () => {
    const systemBack = jest.spyOn(NavigationService, 'systemBack');
    // `void` drops what push returns, so act gets a plain synchronous callback and settling is
    // left to the next line.
    act(() => void NavigationService.push('SearchScreen'));
    await settle();
    let answer!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited: waiting here would wait on a dialog that nothing
      // has closed yet.
      answer = NavigationService.showDialog('CustomDialog', { title: 't', message: 'm', actionId: 1 });
    });
    await settle();
    // A baseline, so the checks below measure only the exits these three presses cause.
    const exitsBefore = androidAppExits();

    await pressBack();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);

    await pressBack();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(androidAppExits()).toBe(exitsBefore);

    // On the first route there is nothing to close: Android leaves the app.
    await pressBack();
    expect(androidAppExits()).toBe(exitsBefore + 1);
    expect(systemBack).toHaveBeenCalledTimes(3);
    systemBack.mockRestore();
  });
});

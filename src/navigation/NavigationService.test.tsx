/*
 * Drives the navigation service against a rendered stack and checks two things together: which
 * routes remain, and how the promise of each push settles. A value passed to `back` must reach the
 * caller, while leaving any other way must settle with undefined. Each test starts with the home
 * route alone, makes its moves through `step` so that React and the container catch up, and then
 * reads the route names or the tracked results.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderStack } from '../../test-support/renderStack';
import { NavigationService, navigationRef } from '@/navigation/NavigationService';

/**
 * Builds a separate component for each label, so a test can tell by the text on screen which route
 * is rendered.
 */
const named = (label: string) =>
  function Route() {
    return <Text>{label}</Text>;
  };

/**
 * A zero timeout fires after the promise callbacks already queued, so their effects are in place
 * before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Runs a navigation step inside act and lets the container's update land. */
async function step(move: () => void): Promise<void> {
  act(move);
  await settle();
}

/** The value a route's promise has settled with so far, or 'pending'. */
function track(promise: Promise<unknown>): { result: unknown } {
  const seen: { result: unknown } = { result: 'pending' };
  // The 'pending' start value is what separates a promise that has not settled from one that
  // settled with undefined.
  void promise.then((value) => {
    seen.result = value;
  });
  return seen;
}

describe('NavigationService', () => {
  beforeEach(async () => {
    await renderStack({
      HomeScreen: { component: named('home') },
      SearchScreen: { component: named('search') },
      GoingLiveScreen: { component: named('go live') },
      CustomDialog: { component: named('dialog'), modal: true },
    });
  });

  it('push resolves with the value back(value) closes the route with', async () => {
    // The promise is handed out through an outer variable because `step` takes a callback without
    // a result; awaiting it there would wait for a close that has not happened yet.
    let closed!: Promise<unknown>;
    await step(() => {
      closed = NavigationService.push('SearchScreen');
    });
    expect(NavigationService.currentRouteName()).toBe('SearchScreen');
    await step(() => NavigationService.back({ picked: 7 }));
    await expect(closed).resolves.toEqual({ picked: 7 });
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  // Each case starts from home, search and go live, with the top push tracked. In the `replace`
  // case the new top has the same name as the old one but a new result id, so the old push still
  // settles.
  it.each([
    ['replaceAll', () => NavigationService.replaceAll('GoingLiveScreen'), ['GoingLiveScreen']],
    ['the system back', () => navigationRef.goBack(), ['HomeScreen', 'SearchScreen']],
    ['popUntilFirst', () => NavigationService.popUntilFirst(), ['HomeScreen']],
    ['replace', () => NavigationService.replace('GoingLiveScreen'), ['HomeScreen', 'SearchScreen', 'GoingLiveScreen']],
  ])('a route that leaves by %s resolves its push with undefined', async (_way, leave, left) => {
    await step(() => void NavigationService.push('SearchScreen'));
    let top!: Promise<unknown>;
    await step(() => {
      top = NavigationService.push('GoingLiveScreen');
    });
    const seen = track(top);
    await step(leave);
    // Fails for a promise that is still open too, since `track` would then report 'pending'.
    expect(seen.result).toBeUndefined();
    expect(NavigationService.routeNames()).toEqual(left);
  });

  it('a route still open keeps its push pending while routes above it come and go', async () => {
    const below = track(NavigationService.push('SearchScreen'));
    await settle();
    await step(() => void NavigationService.push('GoingLiveScreen'));
    await step(() => NavigationService.back('from the top'));
    // Only the top route's id is gone from the stack; the search route's id is still live, so its
    // promise must stay open.
    expect(below.result).toBe('pending');
    expect(NavigationService.currentRouteName()).toBe('SearchScreen');
  });

  it('one back closes a dialog, with its value, and leaves the screen under it', async () => {
    await step(() => void NavigationService.push('SearchScreen'));
    let answer!: Promise<unknown>;
    await step(() => {
      // A dialog is pushed like any other route, so its answer comes back through the same
      // promise.
      answer = NavigationService.showDialog('CustomDialog', { title: 't', message: 'm', actionId: 1 });
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    // The dialog sits over the screen, which stays mounted under it.
    expect(screen.getByText('search', { includeHiddenElements: true })).toBeTruthy();
    await step(() => NavigationService.back(true));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);
  });

  it('the system back closes a dialog by one step, settling it with no value, then the screen under it', async () => {
    await step(() => void NavigationService.push('SearchScreen'));
    let answer!: Promise<unknown>;
    await step(() => {
      answer = NavigationService.showDialog('CustomDialog', { title: 't', message: 'm', actionId: 1 });
    });
    const seen = track(answer);
    let handled: boolean | undefined;
    await step(() => {
      handled = NavigationService.systemBack();
    });
    // True tells the system that the step was used up here, so it should not take its own.
    expect(handled).toBe(true);
    // `systemBack` passes no value on, so the dialog's caller gets undefined, unlike the case
    // above where `back(true)` answers.
    expect(seen.result).toBeUndefined();
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);
    await step(() => {
      handled = NavigationService.systemBack();
    });
    expect(handled).toBe(true);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });

  it('the system back on the first route declines and changes nothing', async () => {
    let handled: boolean | undefined;
    await step(() => {
      handled = NavigationService.systemBack();
    });
    // With one route left there is nothing to go back to; false leaves the step to the system.
    expect(handled).toBe(false);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  describe('removeRoute', () => {
    // Gives an empty string when no route has the name.
    const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((route) => route.name === name)?.key ?? '';

    it('removes the route with the key and every route above it, settling their pushes, and leaves the ones below', async () => {
      await step(() => void NavigationService.push('SearchScreen'));
      let room!: { result: unknown };
      await step(() => {
        room = track(NavigationService.push('GoingLiveScreen'));
      });
      let sheet!: { result: unknown };
      await step(() => {
        sheet = track(NavigationService.showDialog('CustomDialog', { title: 't', message: 'm', actionId: 1 }));
      });
      // Four routes are open and go live is at index 2, so 4 - 2 = 2 routes are popped: the dialog
      // and go live itself.
      await step(() => NavigationService.removeRoute(keyOf('GoingLiveScreen')));
      expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);
      expect([room.result, sheet.result]).toEqual([undefined, undefined]);
      expect(screen.queryByText('dialog')).toBeNull();
    });

    // An unknown key gives index -1 and the home route gives 0; both are below 1, where
    // `removeRoute` stops.
    it.each([
      ['a key no route has', () => 'gone-key'],
      ['the first route', () => keyOf('HomeScreen')],
    ])('does nothing for %s', async (_case, key) => {
      await step(() => void NavigationService.push('SearchScreen'));
      await step(() => NavigationService.removeRoute(key()));
      expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);
    });

    it('a route removed once is not removed again, and nothing else goes with it', async () => {
      await step(() => void NavigationService.push('SearchScreen'));
      await step(() => void NavigationService.push('GoingLiveScreen'));
      // Kept before the first removal, because a lookup by name afterwards would no longer find
      // the route, and the second call must use the very same key.
      const key = keyOf('GoingLiveScreen');
      await step(() => NavigationService.removeRoute(key));
      await step(() => NavigationService.removeRoute(key));
      expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'SearchScreen']);
    });
  });

  it('back on the first route does nothing', async () => {
    // The value is dropped, as `back` returns before it settles or dispatches anything.
    await step(() => NavigationService.back('ignored'));
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

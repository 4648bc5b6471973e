/*
 * Checks that `useRouteKey` tells apart two screens of the same kind, and that outside a navigator
 * it still gives each mounted component a stable key of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useRouteKey } from '@/navigation/useRouteKey';
import { NavigationService } from '@/navigation/NavigationService';
import { renderStack } from '../../test-support/renderStack';

/**
 * Renders the key as the only child, which lets `keyOf` read it back from the element's props.
 */
function KeyShown({ testID }: { testID: string }) {
  return <Text testID={testID}>{useRouteKey()}</Text>;
}

// The screen under the top one is hidden from accessibility, not gone.
const keyOf = (testID: string) => String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children);

describe('useRouteKey', () => {
  it('gives two screens of one kind on the stack keys of their own', async () => {
    function Screen({ args }: { args?: { userId: number } }) {
      return <KeyShown testID={`screen-${args?.userId ?? 0}`} />;
    }
    await renderStack({ FansScreen: { component: Screen } });
    await act(async () => {
      void NavigationService.push('FansScreen', { userId: 7 });
    });
    // The first screen was given no `userId` and so shows as 0; the pushed one shows as 7.
    const keys = [keyOf('screen-0'), keyOf('screen-7')];
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys.every((key) => key.startsWith('FansScreen'))).toBe(true);
  });

  it('outside a navigator: one key per mount, kept across redraws', () => {
    const { rerender } = render(
      <>
        <KeyShown testID="a" />
        <KeyShown testID="b" />
      </>,
    );
    // Remembered before the redraw: a key made anew on each render would differ afterwards.
    const first = keyOf('a');
    expect(keyOf('b')).not.toBe(first);
    rerender(
      <>
        <KeyShown testID="a" />
        <KeyShown testID="b" />
      </>,
    );
    expect(keyOf('a')).toBe(first);
  });
});

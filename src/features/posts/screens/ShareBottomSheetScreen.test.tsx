/*
 * Opens the share sheet through its facade on a real navigation stack and checks its entries and
 * the copying of the link. Only the clipboard is mocked, so a press runs through the controller
 * and the navigation as it would in the app. Each test begins with `openSheet`, which renders a
 * home screen first so that a closed sheet leaves a known route behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderStack } from '../../../../test-support/renderStack';
import { ShareBottomSheetScreen } from '@/features/posts/screens/ShareBottomSheetScreen';
import { ShareBottomSheet } from '@/features/posts/shareSheet';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * With initial metrics the provider can render its children at once instead of waiting for a
 * native measurement that does not come in tests.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * Waits for one timer turn inside `act`, so pending promises and the renders they cause are
 * finished before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/**
 * The rest tuple lets a test pass no argument at all, which is how the case without a link reaches
 * `show`.
 */
async function openSheet(...link: [] | [string]) {
  await renderStack({ HomeScreen: { component: () => <Text>home</Text> }, ShareBottomSheet: { component: ShareBottomSheetScreen, modal: true } }, { wrapper: Providers });
  act(() => void ShareBottomSheet.show(...link));
  await settle();
}

/**
 * The lookahead drops the "share-sheet" id of the frame while "share-copy-link" passes. The query
 * returns an empty list when nothing matches, and the ids come in the order they are drawn.
 */
const entries = () => within(screen.getByTestId('share-sheet')).queryAllByTestId(/^share-(?!sheet)/).map((node) => node.props.testID);

describe('the share sheet', () => {
  it('is titled "Share to" and offers the four link entries only', async () => {
    await openSheet('https://share.test/live/1');
    expect(within(screen.getByTestId('share-sheet')).getByText('Share to')).toBeTruthy();
    // Report and block are absent because the sheet was opened without a user.
    expect(entries()).toEqual(['share-copy-link', 'share-whatsapp', 'share-facebook', 'share-instagram']);
    expect(['Copy Link', 'WhatsApp', 'Facebook', 'Instagram'].map((label) => screen.getAllByText(label).length)).toEqual([1, 1, 1, 1]);
  });

  it.each<[string, [] | [string], string]>([
    ['the link it was opened with', ['https://share.test/live/1?a=1&b=2'], 'https://share.test/live/1?a=1&b=2'],
    ['"Error Sharing" when it was given none', [], 'Error Sharing'],
  ])('copy link puts %s on the clipboard, then the sheet closes', async (_case, link, copied) => {
    await openSheet(...link);
    fireEvent.press(screen.getByTestId('share-copy-link'));
    await settle();
    // The link must arrive as it was given, with its "?" and "&" unencoded.
    expect(jest.mocked(Clipboard.setStringAsync)).toHaveBeenLastCalledWith(copied);
    // With only the home route left, the sheet has closed.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen']);
  });
});

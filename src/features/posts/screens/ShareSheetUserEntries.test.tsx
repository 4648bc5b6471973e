// The peer's hosted sign-in loads firebase-admin, whose ES-module-only jose the rn project does not
// transform; blocking never reaches hosted sign-in.
jest.mock('firebase-admin/auth', () => ({ getAuth: () => ({}), AuthErrorCode: {} }));

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RunningPeer } from '../../../../peer/startPeer';
import { installNodeFetch, registerTheme, signIn, startGiftPeer } from '../../../../test-support/giftSheetTestBed';
import { renderStack } from '../../../../test-support/renderStack';
import { ConfirmationDialog } from '@/features/posts/screens/components/ConfirmationDialog';
import { ShareBottomSheetScreen } from '@/features/posts/screens/ShareBottomSheetScreen';
import { ShareBottomSheet, type ShareRequest } from '@/features/posts/shareSheet';
import { ReportBottomSheetScreen } from '@/features/settings/screens/ReportBottomSheetScreen';
import { userMessages } from '@/feedback/UserMessages';
import { UserModel } from '@/models/UserModel';
import { NavigationService } from '@/navigation/NavigationService';
import { ApiService } from '@/services/api/ApiService';

// Both calls run once while the module loads, so they are in place before the first beforeEach
// signs in.
installNodeFetch();
registerTheme();

/**
 * Alice is the user each sheet is about and Bruno is the one signed in, so a finished block reads
 * as hasBlocked(BRUNO, ALICE), in that order.
 */
const ALICE = 1001;
const BRUNO = 1002;
/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let peer: RunningPeer;

// The peer must be running before the sign-in that uses it. The message store is shared by the
// whole module, so it is cleared to keep an earlier test's toast out of toasts().
beforeEach(async () => {
  peer = await startGiftPeer();
  await signIn(peer, BRUNO);
  userMessages.clear();
});
// Restoring the mocks takes the postRequest spy off the shared ApiService instance before the next
// test.
afterEach(async () => {
  jest.restoreAllMocks();
  await peer.close();
});

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/** Lets the app's requests reach the peer and come back. */
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Checks the condition first, so one that already holds returns without waiting. Otherwise it
 * sleeps 10 ms at a time inside act, which lets answers arrive and React redraw, and after 5
 * seconds throws an error naming what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(10);
  }
}

/**
 * Registers the dialog and the report sheet as well, because the share sheet's entries navigate to
 * them by route name.
 */
async function openSheet(request: ShareRequest) {
  await renderStack(
    {
      HomeScreen: { component: () => <Text>wall</Text> },
      ShareBottomSheet: { component: ShareBottomSheetScreen, modal: true },
      ConfirmationDialog: { component: ConfirmationDialog, modal: true },
      ReportBottomSheet: { component: ReportBottomSheetScreen, modal: true },
    },
    { wrapper: Providers },
  );
  // The promise from show settles only when the sheet closes, so awaiting it here would hang; it
  // is dropped, and settle gives the sheet time to appear.
  act(() => void ShareBottomSheet.show(request));
  await settle();
}

/**
 * An argument replaces the default fields as a whole: alice() has own false, while alice({}) has
 * no own field at all, which is the unknown case.
 */
const alice = (fields: Record<string, unknown> = { own: false }) => UserModel.fromJson({ id: ALICE, name: 'Alice Moreau', ...fields });
/**
 * Lists the entries in drawing order. The lookahead skips ids starting with share-sheet, and the
 * prefix is cut off, so share-report becomes report.
 */
const entries = () => within(screen.getByTestId('share-sheet')).queryAllByTestId(/^share-(?!sheet)/).map((node) => (node.props.testID as string).replace('share-', ''));
/**
 * Reads the peer's log, so it shows what really arrived; the path there carries the /api prefix
 * that the app's own call leaves out.
 */
const blockRequests = () => peer.requestLog.filter((entry) => entry.path === '/api/profile/block');
const toasts = () => userMessages.visible.filter((message) => message.kind === 'toast').map((message) => message.message);

/**
 * Expects the share sheet to be open already. Each getByText throws if its text is missing or
 * doubled, so building the array is itself the check. The string match is on the full text, so
 * Block finds the button and not the title.
 */
async function confirmBlock() {
  fireEvent.press(screen.getByTestId('share-block'));
  await settle();
  const dialog = within(screen.getByTestId('confirmation-dialog'));
  expect([dialog.getByText('Block user?'), dialog.getByText('Are you sure you want to block this user?'), dialog.getByText('Cancel')].length).toBe(3);
  fireEvent.press(dialog.getByText('Block'));
  await settle();
}

describe('the entries about a user', () => {
  // The rows are built while the tests are collected, before any beforeEach, so they cannot use
  // the peer. toEqual compares the order of the entries too.
  it.each([
    ['another user: report and block too', { user: alice() }, ['copy-link', 'whatsapp', 'facebook', 'instagram', 'report', 'block']],
    ['the own user: the link entries only', { user: alice({ own: true }) }, ['copy-link', 'whatsapp', 'facebook', 'instagram']],
    ['a user whose own flag is unknown: the link entries only', { user: alice({}) }, ['copy-link', 'whatsapp', 'facebook', 'instagram']],
    ['no user (a post, a room): the link entries only', { link: 'https://share.test/p/1' }, ['copy-link', 'whatsapp', 'facebook', 'instagram']],
  ] as const)('%s', async (_case, request, expected) => {
    await openSheet(request);
    expect(entries()).toEqual(expected);
  });

  it('report opens the report sheet about that user over the share sheet, which stays', async () => {
    await openSheet({ user: alice() });
    fireEvent.press(screen.getByTestId('share-report'));
    await settle();
    // The names run from the bottom of the stack to the top, so the share sheet is still there
    // beneath the report sheet.
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'ShareBottomSheet', 'ReportBottomSheet']);
    expect(screen.getByTestId(`report-sheet-user-${ALICE}`)).toBeTruthy();
  });
});

describe('blocking from the sheet', () => {
  it('cancel closes only the dialog and blocks nothing', async () => {
    await openSheet({ user: alice() });
    fireEvent.press(screen.getByTestId('share-block'));
    await settle();
    fireEvent.press(screen.getByTestId('confirmation-dialog-cancel'));
    // The extra 50 ms give a request sent by mistake time to reach the peer before its log is
    // checked for being empty.
    await settle(50);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'ShareBottomSheet']);
    expect(blockRequests()).toEqual([]);
  });

  it('without a wall: blocks by the id as text, toasts "Profile Blocked", and the sheet stays open', async () => {
    // The spy has no replacement body, so the real request still goes out and both its arguments
    // and the peer's resulting state can be checked.
    const sent = jest.spyOn(ApiService.instance, 'postRequest');
    await openSheet({ user: alice() });
    await confirmBlock();
    await until(() => toasts().length > 0, 'the toast');
    expect(sent.mock.calls).toEqual([['/profile/block', { blockedId: String(ALICE) }]]);
    expect(peer.state.blocks.hasBlocked(BRUNO, ALICE)).toBe(true);
    expect(toasts()).toEqual(['Profile Blocked']);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'ShareBottomSheet']);
  });

  it.each([
    ['a user gone meanwhile toasts the code', 'ERR_USER_NOT_FOUND', ['ERR_USER_NOT_FOUND']],
    ['any other failure is silent', 'ERR_INTERNAL', []],
  ] as const)('without a wall, %s, and the sheet stays', async (_case, errorCode, expected) => {
    // Armed before the press, so that the block request meets it: ERR_INTERNAL comes with status
    // 500, the other code with 404.
    peer.failNextAnswer('/api/profile/block', errorCode === 'ERR_INTERNAL' ? 500 : 404, errorCode);
    await openSheet({ user: alice() });
    await confirmBlock();
    await until(() => blockRequests().length > 0, 'the block request');
    // The log only proves that the request arrived. The silent case has no toast to wait for, so a
    // fixed 100 ms lets the answer come back first.
    await settle(100);
    expect(toasts()).toEqual(expected);
    expect(NavigationService.routeNames()).toEqual(['HomeScreen', 'ShareBottomSheet']);
  });

  it("with the opener's block: that one runs, with the dialog already gone, and the sheet sends nothing itself", async () => {
    const calls: { blockedId: string; top: string | undefined }[] = [];
    // Notes the top route at the moment of the call; finding ShareBottomSheet there proves the
    // dialog was closed before the opener's block ran.
    const blockProfile = async (blockedId: string) => void calls.push({ blockedId, top: NavigationService.currentRouteName() });
    await openSheet({ user: alice(), blockProfile });
    await confirmBlock();
    await until(() => calls.length > 0, 'the opener\'s block');
    expect(calls).toEqual([{ blockedId: String(ALICE), top: 'ShareBottomSheet' }]);
    expect(blockRequests()).toEqual([]);
  });
});

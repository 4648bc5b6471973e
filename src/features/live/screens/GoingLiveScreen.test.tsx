/*
 * Drives the go-live screen through a real navigation stack with its real sheets, while the
 * cameras are local fakes and the room is a stub that records its arguments. Each test opens the
 * screen with `openGoLive`, acts through `tap`, and then looks at the rendered elements, at the
 * fake previews or at the arguments the room got. Controllers, the camera list, the saved user and
 * the messages are shared by the whole process, so they are set up or emptied around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { BUILT_IN_BACKGROUNDS } from '@/features/live/models/builtInBackgrounds';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import type { LiveStreamArgs } from '@/features/live/routes';
import { GoingLiveScreen } from '@/features/live/screens/GoingLiveScreen';
import { BackgroundBottomSheet } from '@/features/live/screens/components/BackgroundBottomSheet';
import { GoingLiveCameraOffSheet } from '@/features/live/screens/components/GoingLiveCameraOffSheet';
import { GoingLiveSeatSheet } from '@/features/live/screens/components/GoingLiveSeatSheet';
import { GoingLiveTagsSheet } from '@/features/live/screens/components/GoingLiveTagsSheet';
import { PrivacyBottomSheet } from '@/features/live/screens/components/PrivacyBottomSheet';
import { userMessages } from '@/feedback/UserMessages';
import { NavigationService } from '@/navigation/NavigationService';
import { cameras } from '@/platform/cameras/deviceCameras';
import { LocalCameras } from '@/platform/cameras/LocalCameras';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';
import { renderStack } from '../../../../test-support/renderStack';

// Registered once for the whole file as a permanent controller, not in `beforeEach`, although
// `afterEach` resets the container.
controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * `SafeAreaProvider` holds back its children until it knows the insets. No native side reports
 * them under Jest, so without these metrics nothing would be rendered.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

/**
 * Filled by `Room` on each render, so one visit may add several equal entries; tests read the last
 * one, or check that the list is empty.
 */
let roomArgs: LiveStreamArgs[] = [];
function Home() {
  return <Text>home</Text>;
}
function Room({ args }: { args: LiveStreamArgs }) {
  roomArgs.push(args);
  return <Text testID="room">room</Text>;
}

let local: LocalCameras;

/** The shell under the go-live screen, opened as the centre button opens it, its preview started. */
async function openGoLive(): Promise<GoingLiveController> {
  await renderStack(
    {
      HomeScreen: { component: Home },
      GoingLiveScreen: { component: GoingLiveScreen },
      LiveStreamScreen: { component: Room as never },
      GoingLiveTagsSheet: { component: GoingLiveTagsSheet, modal: true },
      PrivacyBottomSheet: { component: PrivacyBottomSheet, modal: true },
      GoingLiveSeatSheet: { component: GoingLiveSeatSheet, modal: true },
      GoingLiveCameraOffSheet: { component: GoingLiveCameraOffSheet, modal: true },
      BackgroundBottomSheet: { component: BackgroundBottomSheet, modal: true },
    },
    { wrapper: Providers },
  );
  // The push is not awaited. The zero timeout gives pending promise callbacks a turn while still
  // inside `act`, so the state updates they cause are rendered before the test goes on.
  await act(async () => {
    void NavigationService.push('GoingLiveScreen');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The camera opens asynchronously, so wait for its preview; later steps rely on
  // `local.previews[0]` being there.
  await screen.findByTestId('go-live-preview');
  // The screen creates this controller when it mounts, so it can be looked up only after the push.
  return controllers.find(GoingLiveController);
}

/**
 * Presses and then yields one timer turn inside `act`, so that navigation and promise work started
 * by the press has been rendered when the caller makes its next check.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * False also when the element has no accessibility state; a missing element throws instead.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(async () => {
  // The back camera comes first on purpose: a screen that simply took the first entry would show
  // camera 0, not the front camera 1 that the first test expects.
  local = new LocalCameras([
    { id: '0', facing: 'back' },
    { id: '1', facing: 'front' },
  ]);
  installPlatform(createLocalPlatform({ cameras: local }));
  // Emptied in place because other modules hold the same array; cameras found in an earlier test
  // would otherwise carry over.
  cameras.splice(0);
  // Clear first, then save: the other way round would wipe the host the test needs.
  await UserPreferences.instance.clearUserData();
  await UserPreferences.instance.saveUserDetails('tok', { id: 5, name: 'Host', profilePicture: 'http://pictures.test/host.png' });
  userMessages.clear();
  roomArgs = [];
});

// Inside `act` because a reset can still update components that are mounted at this point.
afterEach(() => {
  act(() => controllers.reset());
});

describe('GoingLiveScreen', () => {
  it('opens on the solo tab with the front camera, and the close button ends it and its camera', async () => {
    await openGoLive();
    expect(selected('live-tab-bar-1')).toBe(true);
    // The texts come back in render order, so this also pins the order of the tabs: index 0
    // multi-guest, 1 solo, 2 audio.
    expect(within(screen.getByTestId('live-tab-bar')).getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Multi-guest Live', 'LIVE', 'Audio Live']);
    expect(screen.getByTestId('single-live-tab-page')).toBeTruthy();
    expect(screen.getByTestId('go-live-preview').props.accessibilityLabel).toBe('camera 1');
    expect(screen.getByTestId('go-live-camera-on-icon')).toBeTruthy();
    await tap('go-live-close');
    expect(screen.queryByTestId('go-live-screen')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    // Leaving the screen has to free the device, not just remove the preview from view.
    expect(local.previews[0].released).toBe(true);
  });

  it('shares the title, the tags and the privacy between the three tabs', async () => {
    await openGoLive();
    fireEvent.changeText(screen.getByTestId('go-live-title-input'), 'Night talk');
    await tap('go-live-add-tags');
    await tap('tag-item-Meeting');
    await tap('go-live-tags-save');
    await tap('go-live-privacy-chip');
    await tap('privacy-private');
    // Choosing an option leaves the privacy sheet open, so it has to be dismissed before the tabs
    // can be used.
    await tap('privacy-sheet-barrier');
    // The values were entered on the solo tab, index 1. The screen mounts only the current page,
    // so a title kept in page state would be lost on each of these switches.
    for (const [tab, page] of [
      ['live-tab-bar-0', 'multi-live-tab-page'],
      ['live-tab-bar-2', 'podcast-live-tab-page'],
    ]) {
      await tap(tab);
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(screen.getByTestId('go-live-title-input').props.value).toBe('Night talk');
      expect(screen.getByTestId('go-live-tag-chip-Meeting')).toBeTruthy();
      expect(within(screen.getByTestId('go-live-privacy-chip')).getByText('Private')).toBeTruthy();
    }
  });

  it('keeps the tags in the order chosen once saved, and drops them when the sheet is dismissed', async () => {
    await openGoLive();
    expect(within(screen.getByTestId('go-live-add-tags')).getByText(' Add Tags ')).toBeTruthy();
    await tap('go-live-add-tags');
    await tap('tag-item-Crypto');
    await tap('tag-item-Sports');
    expect(screen.getByTestId('tag-item-Crypto-chip').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tag-item-Casual-chip').props.accessibilityState).toEqual({ selected: false });
    await tap('go-live-tags-save');
    expect(screen.queryByTestId('go-live-tags-sheet')).toBeNull();
    // The pattern picks out the chips, whose text starts with "# ", and skips the other texts on
    // the card.
    const chips = within(screen.getByTestId('go-live-title-card'))
      .getAllByText(/^# /)
      .map((node) => node.props.children);
    expect(chips).toEqual(['# Crypto', '# Sports']);
    expect(within(screen.getByTestId('go-live-add-tags')).queryByText(' Add Tags ')).toBeNull();

    // Finance is selected but never saved. Dismissing through the barrier discards that pending
    // choice only; the Crypto tag saved earlier stays.
    await tap('go-live-add-tags');
    await tap('tag-item-Finance');
    await tap('go-live-tags-sheet-barrier');
    expect(screen.queryByTestId('go-live-tag-chip-Finance')).toBeNull();
    expect(screen.getByTestId('go-live-tag-chip-Crypto')).toBeTruthy();
  });

  it('reads Private on the title card while the privacy sheet stays open on the private option', async () => {
    await openGoLive();
    expect(within(screen.getByTestId('go-live-privacy-chip')).getByText('Public')).toBeTruthy();
    await tap('go-live-privacy-chip');
    expect(selected('privacy-public')).toBe(true);
    await tap('privacy-private');
    // Unlike the tags, privacy takes effect at the tap, with no save step and without closing the
    // sheet.
    expect(screen.getByTestId('privacy-sheet')).toBeTruthy();
    expect(selected('privacy-private')).toBe(true);
    expect(selected('privacy-public')).toBe(false);
    // The sheet lies over the screen, which stays in view behind it.
    expect(within(screen.getByTestId('go-live-privacy-chip', { includeHiddenElements: true })).getByText('Private', { includeHiddenElements: true })).toBeTruthy();
  });

  it('turns the camera off to the avatar page and on again without asking, and Cancel changes nothing', async () => {
    await openGoLive();
    await tap('go-live-camera-toggle');
    await tap('camera-off-cancel');
    expect(screen.queryByTestId('camera-off-sheet')).toBeNull();
    expect(screen.getByTestId('go-live-preview')).toBeTruthy();
    expect(screen.queryByTestId('go-live-avatar-backdrop')).toBeNull();
    expect(screen.getByTestId('go-live-camera-on-icon')).toBeTruthy();

    await tap('go-live-camera-toggle');
    await tap('camera-off-confirm');
    expect(screen.getByTestId('go-live-avatar-backdrop')).toBeTruthy();
    expect(screen.getByTestId('go-live-host-ripple')).toBeTruthy();
    expect(screen.getByTestId('go-live-camera-off-icon')).toBeTruthy();
    expect(screen.queryByTestId('go-live-camera-switch')).toBeNull();
    // Turning the camera off only swaps the page to the avatar; the open preview is kept for the
    // way back.
    expect(local.previews[0].released).toBe(false);

    await tap('go-live-camera-toggle');
    // Turning the camera back on finishes asynchronously, so the avatar page may outlast the tap
    // for a moment.
    await waitFor(() => expect(screen.queryByTestId('go-live-avatar-backdrop')).toBeNull());
    expect(screen.getByTestId('go-live-preview')).toBeTruthy();
    // No request was made and there is still a single preview, so the one opened at the start was
    // used again.
    expect(local.requestCount).toBe(0);
    expect(local.previews).toHaveLength(1);
  });

  it('the multi tab shows the chosen number of seats, the camera in the first, even with the camera off', async () => {
    await openGoLive();
    await tap('go-live-camera-toggle');
    await tap('camera-off-confirm');
    await tap('live-tab-bar-0');
    // Jest runs no layout pass, so `onLayout` never fires by itself; the test reports a 360 by 400
    // grid by hand before it counts seats.
    fireEvent(screen.getByTestId('go-live-seat-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
    // The anchored pattern with one digit matches seats 0 to 9 and leaves out ids such as
    // "go-live-seat-grid" and "go-live-seat-chip". Eight is the number before any choice.
    expect(screen.getAllByTestId(/^go-live-seat-\d$/)).toHaveLength(8);
    expect(within(screen.getByTestId('go-live-seat-0')).getByTestId('go-live-seat-preview')).toBeTruthy();
    expect(within(screen.getByTestId('go-live-seat-1')).queryByTestId('go-live-seat-preview')).toBeNull();
    await tap('go-live-seat-chip');
    await tap('seat-option-4');
    expect(screen.queryByTestId('seat-sheet')).toBeNull();
    expect(screen.getAllByTestId(/^go-live-seat-\d$/)).toHaveLength(4);
    expect(within(screen.getByTestId('go-live-seat-chip')).getByText('4')).toBeTruthy();
  });

  it('the audio tab draws the chosen atmosphere, keeps it when the picker is dismissed, and goes live with it', async () => {
    await openGoLive();
    await tap('live-tab-bar-2');
    expect(screen.queryByTestId('go-live-background')).toBeNull();
    await tap('go-live-background-button');
    expect(screen.getAllByTestId(/^background-cell-\d$/)).toHaveLength(BUILT_IN_BACKGROUNDS.length);
    // Cell numbers are indexes into `BUILT_IN_BACKGROUNDS`: 0 is no background, 1 and 2 are China
    // by day and night, so 3 is Italy by day.
    await tap('background-cell-3');
    expect(screen.queryByTestId('background-sheet')).toBeNull();
    expect(screen.getByTestId('go-live-background').props.accessibilityLabel).toBe('assets/backgrounds/Italy-day.gif');

    await tap('go-live-background-button');
    // Dismissing is not the same as picking "no background": it must leave the earlier choice
    // alone, while cell 0 replaces it.
    await tap('background-sheet-barrier');
    expect(screen.getByTestId('go-live-background').props.accessibilityLabel).toBe('assets/backgrounds/Italy-day.gif');

    fireEvent.changeText(screen.getByTestId('go-live-title-input'), 'Songs');
    await tap('go-live-button');
    expect(screen.getByTestId('room')).toBeTruthy();
    expect(screen.queryByTestId('go-live-screen')).toBeNull();
    // No tags were chosen, which gives an empty text and not a missing field. The background is
    // the list's fourth entry, handed over as picked.
    expect(roomArgs.at(-1)).toMatchObject({ title: 'Songs', streamType: 'podcast', maxSeats: 8, tags: '', selectedBackground: BUILT_IN_BACKGROUNDS[3] });
    // The go-live screen gives up its preview once the room has taken its place.
    expect(local.previews[0].released).toBe(true);
  });

  it('picking no background draws none', async () => {
    await openGoLive();
    await tap('live-tab-bar-2');
    await tap('go-live-background-button');
    await tap('background-cell-0');
    // Compared by identity: the choice is stored as the shared `none` object, and it is the
    // drawing that treats it as nothing to show.
    expect(controllers.find(GoingLiveController).selectedBackground).toBe(LiveBackgroundModel.none);
    expect(screen.queryByTestId('go-live-background')).toBeNull();
  });

  it('refuses to go live without a title and stays', async () => {
    await openGoLive();
    await tap('go-live-button');
    // `beforeEach` clears the messages, so this exact list shows that the refusal produced one
    // message and nothing else.
    expect(userMessages.visible.map((message) => message.message)).toEqual(['Can not proceed without a title']);
    expect(screen.getByTestId('go-live-screen')).toBeTruthy();
    // The room stub was never rendered, so the refusal came before any navigation.
    expect(roomArgs).toEqual([]);
  });
});

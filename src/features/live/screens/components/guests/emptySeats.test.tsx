/*
 * Checks what a press on an empty seat of the live room leads to, depending on who presses, the
 * room type and whether viewers may ask to join. Each case builds a room with two people seated,
 * renders the camera view, presses a free seat and looks at which sheet was asked for or which
 * toast appeared. The message store and the chosen language are shared between cases, so messages
 * are cleared before each test and the language is set back in the test that changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { StreamType } from '@/features/live/models/StreamType';
import { GoLiveTogetherEnabled } from '@/features/live/screens/components/guests/GoLiveTogetherEnabled';
import { MultiGuestLiveRequest } from '@/features/live/screens/components/guests/MultiGuestLiveRequest';
import { StreamCameraViewNew } from '@/features/live/screens/components/StreamCameraViewNew';
import { makeRoom, OWNER_ID, participant, seat, set } from '@/features/live/screens/roomFixture';
import { userMessages } from '@/feedback/UserMessages';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

controllers.permanent(DarkThemeController, new DarkThemeController());

/**
 * Handing the provider fixed metrics lets it render its children at once, without waiting for a
 * native measurement that a test never delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const GUEST_ID = 20;
const VIEWER_ID = 100;

/**
 * The room is filled completely before it is rendered, so the first render already shows the
 * seats. Overrides are spread last and win over the defaults.
 */
function showRoom(me: number, fields: Partial<Pick<LiveStreamController, 'streamType' | 'allowViewerRequest'>>): void {
  const room = makeRoom({ me });
  seat(room, [participant(OWNER_ID, { isOwner: true }), participant(GUEST_ID)]);
  set(room, (r) => Object.assign(r, { streamId: 'stream-1', maxSeats: 4, panelLayout: true, ...fields }));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StreamCameraViewNew controller={room} />
    </SafeAreaProvider>,
  );
}

const toasts = () => userMessages.visible.filter((message) => message.kind === 'toast').map((message) => message.message);

// Restoring the spies makes each case count its calls from zero.
beforeEach(() => {
  jest.restoreAllMocks();
  userMessages.clear();
});

describe('a free seat', () => {
  // The audio-room guest has requests switched off and still reaches the guests sheet: the flag
  // matters for viewers, not for people already seated.
  it.each([
    ['the owner of a multi-guest room: the guests sheet', OWNER_ID, StreamType.multi, true, 'guests'],
    ['a guest of an audio room: the guests sheet', GUEST_ID, StreamType.podcast, false, 'guests'],
    ['a viewer of a multi-guest room: the request sheet', VIEWER_ID, StreamType.multi, true, 'request'],
    ['a viewer of an audio room: the request sheet', VIEWER_ID, StreamType.podcast, true, 'request'],
    ['a viewer while requests are off: a toast', VIEWER_ID, StreamType.multi, false, 'toast'],
  ] as const)('%s', (_case, me, streamType, allowViewerRequest, expected) => {
    // Both sheets are stubbed before the press, so nothing really opens and the call counts alone
    // tell which way the press went.
    const guests = jest.spyOn(GoLiveTogetherEnabled, 'show').mockResolvedValue(undefined);
    const request = jest.spyOn(MultiGuestLiveRequest, 'show').mockResolvedValue(undefined);
    showRoom(me, { streamType, allowViewerRequest });
    // The owner and the guest fill two of the four seats, which leaves seat 3 empty.
    fireEvent.press(screen.getByTestId('live-seat-empty-3'));
    // Comparing all three outcomes together also proves that the other two did not happen. For
    // 'guests' the expected value is one guests call, no request call and no toast.
    expect({ guests: guests.mock.calls.length, request: request.mock.calls.length, toasts: toasts() }).toEqual({
      guests: expected === 'guests' ? 1 : 0,
      request: expected === 'request' ? 1 : 0,
      toasts: expected === 'toast' ? ['Guest request are disable by host'] : [],
    });
  });

  it('in another language, the multi-guest seat refuses in that language and the audio seat in English', async () => {
    await act(() => new StringLanguage().setLanguage('de'));
    try {
      showRoom(VIEWER_ID, { streamType: StreamType.multi, allowViewerRequest: false });
      fireEvent.press(screen.getByTestId('live-seat-empty-3'));
      expect(toasts()).toEqual(['Gastanfragen wurden vom Host deaktiviert']);
      screen.unmount();
      // Without this the first room's German toast could still be listed and spoil the exact
      // comparison below.
      userMessages.clear();
      showRoom(VIEWER_ID, { streamType: StreamType.podcast, allowViewerRequest: false });
      fireEvent.press(screen.getByTestId('live-seat-empty-3'));
      expect(toasts()).toEqual(['Guest request are disable by host']);
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit German texts.
      await act(() => new StringLanguage().setLanguage('en'));
    }
  });
});

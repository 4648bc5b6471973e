/**
 * Test tooling for the gift sheets: the reference peer's main API on
 * loopback, a signed-in user, a stream socket that records every emit, and
 * a navigator holding the sheets over a plain screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { runInThisContext } from 'node:vm';
import { startPeer, type RunningPeer } from '../peer/startPeer';
import type { PeerSeed } from '../peer/seed/PeerSeed';
import { defaultSeed } from '../peer/seed/defaultSeed';
import { renderStack } from './renderStack';
import { startBareSocketServer, type BareSocketServer } from './startBareSocketServer';
import { overrideAppSettings } from '@/constants/AppSettings';
import { giftRoutes } from '@/features/gifts/routes';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { LiveStreamService } from '@/features/live/services/LiveStreamService';
import { userMessages } from '@/feedback/UserMessages';
import { ApiService } from '@/services/api/ApiService';
import { UserPreferences } from '@/session/UserPreferences';
import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from '@/theme/DarkThemeController';

export const BRUNO = 1002;
export const CHIARA = 1003;
export const ROSE = 1;
export const HEART = 2;
export const SPARKLE = 3;
export const CROWN = 4;
export const RING = 5;
export const DEV_POST = 502;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * The rn project's fetch stands on React Native's networking, which Jest
 * does not have; requests go through Node's own fetch instead, to the real
 * peer on loopback.
 */
export function installNodeFetch(): void {
  Object.assign(globalThis, {
    fetch: runInThisContext('fetch'),
    Headers: runInThisContext('Headers'),
    Request: runInThisContext('Request'),
    Response: runInThisContext('Response'),
  });
}

export function registerTheme(): void {
  if (!controllers.isRegistered(DarkThemeController)) controllers.permanent(DarkThemeController, new DarkThemeController());
}

/** Starts a peer and points the main API at it. */
export async function startGiftPeer(seed: PeerSeed = defaultSeed): Promise<RunningPeer> {
  const peer = await startPeer({ authEmulatorUrl: 'http://127.0.0.1:1', seed });
  await pointMainApiAt(peer);
  return peer;
}

export async function pointMainApiAt(peer: RunningPeer): Promise<void> {
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: peer.ports.main });
  await ApiService.init();
}

/** Signs `userId` in with a session the peer issued; `vip` is the flag the signed-in shell publishes. */
export async function signIn(peer: RunningPeer, userId: number, { vip = false }: { vip?: boolean } = {}): Promise<void> {
  const token = peer.issueToken(userId);
  if (!token) throw new Error(`the peer has no user ${userId}`);
  expect((await UserPreferences.instance.saveUserDetails(token, { id: userId, name: `User ${userId}` })).ok).toBe(true);
  await UserPreferences.instance.getUserData();
  runInAction(() => {
    UserPreferences.instance.vipFlag = vip;
  });
}

/** The app's stream socket, connected to a bare server that keeps every "sendGift" it hears. */
export interface RecordingStream {
  server: BareSocketServer;
  gifts: unknown[][];
  close(): Promise<void>;
}

export async function connectRecordingStream(): Promise<RecordingStream> {
  const server = await startBareSocketServer();
  const gifts: unknown[][] = [];
  server.io.on('connection', (socket) => socket.on('sendGift', (...args: unknown[]) => gifts.push(args)));
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', streamPort: server.port });
  const service = LiveStreamService.getInstance();
  expect((await service.init()).ok).toBe(true);
  await server.connection(1);
  await waitFor(() => expect(service.connected).toBe(true));
  return {
    server,
    gifts,
    async close() {
      service.disconnect();
      await server.close();
    },
  };
}

/** Every "sendGift" that arrived, after a pause long enough for any straggler. */
export async function arrivedGifts(stream: RecordingStream, atLeast: number): Promise<unknown[][]> {
  if (atLeast > 0) await waitFor(() => expect(stream.gifts.length).toBeGreaterThanOrEqual(atLeast));
  await new Promise((done) => setTimeout(done, 100));
  return stream.gifts;
}

export function host(id: number, options: { owner?: boolean; name?: string | null } = {}): LiveUserModel {
  return new LiveUserModel(id, { isOwner: options.owner ?? false, name: options.name === undefined ? `Host ${id}` : options.name, picture: `https://pictures.test/${id}.png`, connected: true });
}

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

function Room() {
  return <Text>room</Text>;
}

/** A plain screen with the gift routes over it, as the app's navigator holds them. */
export async function renderGiftRoutes(): Promise<void> {
  await renderStack(
    {
      HomeScreen: { component: Room },
      LiveRewardBottomSheet: { component: giftRoutes.LiveRewardBottomSheet.component as never, modal: true },
      RewardBottomSheet: { component: giftRoutes.RewardBottomSheet.component as never, modal: true },
      ShowGiftModalWithHost: { component: giftRoutes.ShowGiftModalWithHost.component as never, modal: true },
    },
    { wrapper: Providers },
  );
}

/** Opens a sheet and waits until its catalogue is shown; `closed` is what the opening completes with. */
export async function opened<T>(open: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  const opening: { closed?: Promise<T> } = {};
  act(() => {
    opening.closed = open();
  });
  await waitFor(() => {
    expect(screen.getByTestId('gift-footer')).toBeTruthy();
    expect(screen.queryByTestId('gift-loading')).toBeNull();
  });
  if (!opening.closed) throw new Error('the sheet did not open');
  return { closed: opening.closed };
}

/** Waits, inside act, for what a sheet's opening completes with: the sheet closes on an answer that arrives later. */
export async function completion<T>(closed: Promise<T>): Promise<T> {
  const result: { value?: T } = {};
  await act(async () => {
    result.value = await closed;
  });
  return result.value as T;
}

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

export function shownMessages(): { kind: string; title?: string; message: string }[] {
  return userMessages.visible.map(({ id: _id, ...rest }) => rest);
}

/** The tiles' lock marks, gift by gift: "none", "vip" or "level". */
export function lockOf(giftId: number): 'none' | 'vip' | 'level' {
  if (screen.queryByTestId(`gift-lock-vip-${giftId}`)) return 'vip';
  if (screen.queryByTestId(`gift-lock-level-${giftId}`)) return 'level';
  return 'none';
}

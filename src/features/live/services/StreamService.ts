import type { Socket } from 'socket.io-client';
import { streamServerUrl } from '@/constants/AppSettings';
import type { DaveroRoviLiveStreamHandler } from '@/features/live/services/DaveroRoviLiveStreamHandler';
import { STREAM_EVENT_ROUTES, type StreamEventLog, type StreamEventRoute } from '@/features/live/services/streamEventRoutes';
import { streamLogText } from '@/features/live/services/streamLogText';
import { NavigationService } from '@/navigation/NavigationService';
import { SocketConnection } from '@/services/socket/SocketConnection';
import { STREAM_TOKEN_HEADER, type PersistentValue, type StartStreamSettings, type StreamEmits, type StreamEvents } from '@/services/socket/StreamEvents';
import { UserPreferences } from '@/session/UserPreferences';
import { isLogging, log } from '@/utils/Logger';

export type StreamInitResult =
  | { ok: true }
  /** A later `init` or a `disconnect` came while this one read the session; it made no socket. */
  | { ok: false; reason: 'superseded' }
  | { ok: false; reason: 'session-unreadable' | 'not-created'; error: unknown };

export type StartStreamRequest = {
  /** The member name of the room's stream type, e.g. "single", "multi", "podcast". */
  streamType: string;
  title: string;
  /** Sent as one text: each tag after a "#", separated by single spaces. */
  tags: readonly string[];
  settings: StartStreamSettings;
};

/**
 * The stream server's Socket.IO client: one socket at a time, each server
 * event logged and handed undecoded to its slot of the installed handler
 * record. Nothing here throws.
 */
export class StreamService {
  private readonly connection = new SocketConnection<StreamEvents, StreamEmits>({ tokenHeader: STREAM_TOKEN_HEADER });
  private installed: DaveroRoviLiveStreamHandler | null = null;
  /** Counts `init` and `disconnect` calls, so that an `init` still reading the session yields to a later call. */
  private calls = 0;
  private connectedFlagWrites: Promise<void> = Promise.resolve();

  protected constructor() {
    this.listen();
  }

  /** The current socket: null before the first `init` and after `disconnect`. */
  get socket(): Socket | null {
    return this.connection.socket;
  }

  get connected(): boolean {
    return this.connection.connected;
  }

  /** The handler record in place; it stays after its room closes, until the next room installs its own. */
  get handler(): DaveroRoviLiveStreamHandler | null {
    return this.installed;
  }

  /** Replaces the handler record: every event from now on goes to this one. */
  installHandler(handler: DaveroRoviLiveStreamHandler): void {
    this.installed = handler;
  }

  /**
   * Makes a new socket with the stored session token and starts connecting,
   * without waiting for the connection. A socket held before is closed, and
   * its events no longer reach the handler record. Reconnection is
   * Socket.IO's: each time the connection opens again, slot `onConnect` runs.
   */
  async init(): Promise<StreamInitResult> {
    const call = ++this.calls;
    let token: string;
    try {
      token = (await UserPreferences.instance.getUserData()).authToken;
    } catch (error) {
      log(`[STREAM SOCKET] Connection failed! ${streamLogText(error)}`);
      return { ok: false, reason: 'session-unreadable', error };
    }
    if (call !== this.calls) return { ok: false, reason: 'superseded' };
    const url = streamServerUrl('');
    const started = this.connection.connect({ url, token });
    if (!started.ok) {
      const error = started.reason === 'not-created' ? started.error : new Error(started.reason);
      log(`[STREAM SOCKET] Connection failed! ${streamLogText(error)}`);
      return { ok: false, reason: 'not-created', error };
    }
    log(`[STREAM SOCKET] ${url} Connect was called`);
    return { ok: true };
  }

  /**
   * Closes the socket in whatever state it is (connecting, connected, or
   * retrying after a loss) and drops it with its listeners; nothing
   * reconnects afterwards. When it was connected, slots `onUserDisconnected`
   * and `onDisconnect` hear it first.
   */
  disconnect(): void {
    this.calls++;
    this.connection.close();
  }

  /** Sent when the connection opens if it is not open yet. */
  joinStream(streamId: string): boolean {
    log(`[STREAM SOCKET] joinStream ${streamId}`);
    return this.connection.emit('joinStream', streamId);
  }

  /** Sent only while connected. */
  startStream(request: StartStreamRequest): boolean {
    const tags = request.tags.map((tag) => `#${tag}`).join(' ');
    const sent = this.emitWhenConnected('startStream', request.streamType, 'public', request.title, tags, request.settings);
    log('[LiveStreamService] startStream');
    return sent;
  }

  leaveStream(): boolean {
    log('[STREAM SOCKET] leaveStream');
    return this.connection.emit('leaveStream');
  }

  endStream(): boolean {
    const sent = this.connection.emit('endStream');
    log('[STREAM SOCKET] endStream');
    log('[STREAM SOCKET] endStream called');
    return sent;
  }

  /** A setting of this user in the room; sent only while connected. */
  setPersistent(key: string, value: PersistentValue): this {
    if (this.connected) {
      log('setPersistent called');
      this.connection.emit('setPersistent', key, value, 0);
    }
    return this;
  }

  /** A setting of the room; sent only while connected. */
  setStreamPersistent(key: string, value: PersistentValue): this {
    if (this.connected) {
      log('setStreamPersistent called');
      this.connection.emit('setStreamPersistent', key, value);
    }
    return this;
  }

  setModerators(userIds: readonly number[]): boolean {
    log(`[STREAM SOCKET] setModerators ${JSON.stringify(userIds)}`);
    return this.connection.emit('setModerators', [...userIds]);
  }

  requestGuest(): boolean {
    return this.connection.emit('requestGuest');
  }

  /** Accepts a viewer's guest request, then closes the top route (the sheet it was accepted from). */
  acceptRequest(userId: number): boolean {
    const sent = this.connection.emit('acceptRequest', userId);
    NavigationService.back();
    return sent;
  }

  cancelRequest(userId: number): boolean {
    return this.connection.emit('cancelRequest', userId);
  }

  removeGuest(userId: number): boolean {
    return this.connection.emit('removeGuest', userId);
  }

  /** Accepts another room's co-host invitation, then closes the top route (the invitation sheet). */
  acceptCoHost(streamId: string): boolean {
    log('[STREAM SOCKET] acceptCoHost streamId');
    const sent = this.connection.emit('newCoHost', streamId);
    NavigationService.back();
    return sent;
  }

  protected emitWhenConnected<Name extends keyof StreamEmits>(event: Name, ...args: StreamEmits[Name]): boolean {
    return this.connected && this.connection.emit(event, ...args);
  }

  protected emitAlways<Name extends keyof StreamEmits>(event: Name, ...args: StreamEmits[Name]): boolean {
    return this.connection.emit(event, ...args);
  }

  private listen(): void {
    const router = this.connection.router;
    router.on('connect', () => this.onConnected());
    // Both run on every loss, in this order: the reason first, then the empty map.
    router.on('disconnect', (reason) => this.onUserDisconnected(reason));
    router.on('disconnect', () => this.onDisconnected());
    router.on('connect_error', (error) => {
      log(`[STREAM SOCKET] error: ${streamLogText(error)}`);
      log(`[STREAM SOCKET] Connection failed! ${streamLogText(error)}`);
    });
    for (const route of STREAM_EVENT_ROUTES) router.on(route.event, (payload) => this.pass(route, payload));
  }

  private pass(route: StreamEventRoute, payload: unknown): void {
    logEvent(route.log, payload);
    const slot = route.slot;
    const handler = this.installed;
    if (slot === null || !handler) return;
    runSlot(slot, () => handler[slot]?.(payload));
  }

  private onConnected(): void {
    log('[Socket] Live Stream Connection established!');
    const handler = this.installed;
    if (!handler) return;
    runSlot('onConnect', () => handler.onConnect());
    this.recordConnected(true);
  }

  private onUserDisconnected(reason: string): void {
    log(`user disconnected: ${reason}`);
    const handler = this.installed;
    if (handler) runSlot('onUserDisconnected', () => handler.onUserDisconnected(reason));
  }

  private onDisconnected(): void {
    log(`[StreamSocket] onDisconnect ${streamLogText({})}`);
    const handler = this.installed;
    if (!handler) return;
    runSlot('onDisconnect', () => handler.onDisconnect({}));
    this.recordConnected(false);
  }

  /** The stored flag follows the last connect or disconnect, so its writes run one after another. */
  private recordConnected(flag: boolean): void {
    this.connectedFlagWrites = this.connectedFlagWrites
      .then(() => UserPreferences.instance.connectStream(flag))
      .catch((error: unknown) => log(`[LiveStreamService] stream_connect not stored: ${streamLogText(error)}`));
  }
}

function logEvent(how: StreamEventLog, payload: unknown): void {
  // Masking and printing a payload costs more than handling it; a silent build skips both.
  if (!isLogging()) return;
  switch (how.kind) {
    case 'label-then-payload':
      log(how.label);
      log(streamLogText(payload));
      return;
    case 'label-and-payload':
      log(`${how.label} ${streamLogText(payload)}`);
      return;
    case 'payload':
      log(streamLogText(payload));
      return;
    case 'none':
      return;
  }
}

/** Runs a slot; a slot that throws or rejects is logged, and the event ends there. */
function runSlot(name: string, call: () => void | Promise<void> | undefined): void {
  const failed = (error: unknown): void => log(`[LiveStreamService] slot ${name} failed: ${streamLogText(error)}`);
  try {
    Promise.resolve(call()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/*
 * Implements the engine over a Socket.IO connection: methods store what the caller wants and send
 * it if connected, while server messages are validated, applied to the state and reported to one
 * handler. The stored channel, role, interval and relay are what a new connection is rebuilt from,
 * so each method updates its field before it sends. `initialize` must come before most calls, and
 * `release` is final. The camera part is local state with its own listeners and sends nothing to
 * the server.
 */
import { io, type Socket } from 'socket.io-client';
import { streamServerUrl } from '@/constants/AppSettings';
import { readJoinAnswer, readOffline, readRelayState, readRtcError, readSpeakers, readUid } from '@/platform/rtcEngine/localRtcWire';
import type {
  RtcClientRole,
  RtcEngine,
  RtcEngineConfig,
  RtcEngineEvents,
  RtcRelayConfig,
  RtcRelayState,
} from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/** The stream server's namespace for the engine's signalling. */
export const RTC_SIGNALLING_PATH = '/rtc';

/** Reason of a remote member that vanished while this engine was away. */
const OFFLINE_DROPPED = 1;

export type CameraFacing = 'user' | 'environment';

/** What the own video tile shows. */
export interface LocalCameraState {
  /** Video on, local video on and the preview started. */
  readonly showing: boolean;
  readonly mirrored: boolean;
  readonly facing: CameraFacing;
}

export interface LocalRtcEngineOptions {
  /** The signalling namespace's address; the app settings' stream server with "/rtc" when absent. */
  url?: string;
}

/**
 * The token can change while the channel is held: a repeated `joinChannel` replaces it, and the
 * next join message uses the new one.
 */
type ChannelHeld = { name: string; uid: number; token: string };

/**
 * The engine for the browser and tests: membership, remote members, speaking
 * levels and relays come from the stream server's signalling namespace; the
 * own video is the browser camera (see LocalVideoView). A lost connection is
 * taken up again by Socket.IO, and the channel held is joined again by itself
 * (the relay too), without a second join success.
 */
export class LocalRtcEngine implements RtcEngine {
  private handler: RtcEngineEvents = {};
  private socket: Socket | null = null;
  private released = false;
  private channel: ChannelHeld | null = null;
  /** The server admitted the current connection to `channel`. */
  private admitted = false;
  /** Join success was reported for `channel`; admissions after a reconnection are silent. */
  private joinReported = false;
  /**
   * Uids reported as joined and not yet as offline, without the engine's own. They survive a
   * disconnect on purpose, so that the next join answer can be compared with them.
   */
  private readonly remotes = new Set<number>();
  private role: RtcClientRole = 'audience';
  private volumeIntervalMs = 0;
  /**
   * The relay to start again after a reconnection; null once it was stopped, ended, failed or its
   * channel was given up.
   */
  private relay: RtcRelayConfig | null = null;
  private videoEnabled = false;
  private localVideoEnabled = true;
  private previewing = false;
  private camera: LocalCameraState = { showing: false, mirrored: true, facing: 'user' };
  private readonly cameraListeners = new Set<() => void>();

  constructor(private readonly options: LocalRtcEngineOptions = {}) {}

  async initialize(_config: RtcEngineConfig): Promise<void> {
    this.checkNotReleased();
    // A second call keeps the existing connection instead of opening another.
    if (this.socket) return;
    // `forceNew` gives each engine a connection of its own, so several in one process do not share
    // one and releasing one leaves the others connected.
    const socket = io(this.options.url ?? streamServerUrl(RTC_SIGNALLING_PATH), { forceNew: true, transports: ['websocket'] });
    this.listen(socket);
    this.socket = socket;
  }

  registerEventHandler(handler: RtcEngineEvents): void {
    // One handler at a time; a later one replaces it. After release this is silently ignored,
    // where the other engine calls reject.
    if (!this.released) this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    this.checkReady();
    this.videoEnabled = true;
    this.cameraChanged();
  }

  async disableVideo(): Promise<void> {
    this.checkReady();
    this.videoEnabled = false;
    this.cameraChanged();
  }

  async startPreview(): Promise<void> {
    this.checkReady();
    this.previewing = true;
    this.cameraChanged();
  }

  async enableAudioVolumeIndication(intervalMs: number, _smooth: number, _reportVad: boolean): Promise<void> {
    const socket = this.checkReady();
    this.volumeIntervalMs = intervalMs;
    // Without a channel or connection the value is just stored, and `sendJoin` carries it later.
    // Emitting while disconnected would make Socket.IO buffer the message and deliver it on top of
    // the repeated join; the other emits are guarded for the same reason.
    if (this.channel && socket.connected) socket.emit('volumeIndication', { intervalMs });
  }

  async setClientRole(role: RtcClientRole): Promise<void> {
    const socket = this.checkReady();
    this.role = role;
    if (this.channel && socket.connected) socket.emit('setRole', { role });
  }

  async setVideoEncoderConfiguration(dimensions: { width: number; height: number }): Promise<void> {
    this.checkReady();
    // Written as a negated condition so that NaN is refused as well as zero and negative sizes.
    if (!(dimensions.width > 0 && dimensions.height > 0)) throw new Error('The video dimensions must be positive');
  }

  /**
   * Resolves once the wish is stored; admission arrives later as `onJoinChannelSuccess`, refusal
   * as `onError`. While in room-7 as 1001, asking for room-8 or for uid 1009 rejects. The same
   * pair stores the new token, then returns if admitted or sends the join again if not, which is
   * how a refused join is retried.
   */
  async joinChannel(token: string, channel: string, uid: number): Promise<void> {
    const socket = this.checkReady();
    const held = this.channel;
    if (held && (held.name !== channel || held.uid !== uid)) throw new Error(`The engine is in channel "${held.name}" already`);
    if (held) {
      held.token = token;
      if (this.admitted) return;
    } else {
      this.channel = { name: channel, uid, token };
    }
    // When the connection is not open yet, the connect listener sends the join.
    if (socket.connected) this.sendJoin(socket);
  }

  async leaveChannel(): Promise<void> {
    const socket = this.checkReady();
    if (!this.channel) return;
    // Read before `dropChannel` clears the relay.
    const relayed = this.relay !== null;
    this.dropChannel();
    if (socket.connected) socket.emit('leave');
    else if (relayed) this.relayStateChanged('idle', 0);
    this.report((handler) => handler.onLeaveChannel?.());
  }

  async release(): Promise<void> {
    this.checkNotReleased();
    this.released = true;
    // Emptied first, so that nothing below can reach the caller's handler any more.
    this.handler = {};
    this.dropChannel();
    this.videoEnabled = false;
    // Must run before the listeners are cleared; it tells them that the camera is off, since
    // `videoEnabled` is now false.
    this.cameraChanged();
    this.cameraListeners.clear();
    const socket = this.socket;
    this.socket = null;
    // Listeners go before the disconnect, so closing the socket triggers none of them.
    socket?.removeAllListeners();
    socket?.offAny();
    socket?.disconnect();
  }

  async enableLocalAudio(_enabled: boolean): Promise<void> {
    this.checkReady();
  }

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.checkReady();
    this.localVideoEnabled = enabled;
    this.cameraChanged();
  }

  async switchCamera(): Promise<void> {
    this.checkReady();
    // A new object replaces the old one, so whoever compares `cameraState()` by identity sees the
    // change.
    this.camera = { ...this.camera, facing: this.camera.facing === 'user' ? 'environment' : 'user' };
    this.cameraChanged();
  }

  async setLocalVideoMirrorMode(enabled: boolean): Promise<void> {
    this.checkReady();
    this.camera = { ...this.camera, mirrored: enabled };
    this.cameraChanged();
  }

  async startChannelMediaRelay(config: RtcRelayConfig): Promise<void> {
    const socket = this.checkReady();
    // Stored even while disconnected; the connect listener then sends it after the join.
    this.relay = config;
    if (socket.connected) this.sendRelay(socket, config);
  }

  async stopChannelMediaRelay(): Promise<void> {
    const socket = this.checkReady();
    // Forgotten before sending, so a connection lost right now does not bring the relay back.
    this.relay = null;
    if (socket.connected) socket.emit('stopRelay');
    else this.relayStateChanged('idle', 0);
  }

  /** The own tile's state; the same object until it changes. */
  cameraState(): LocalCameraState {
    return this.camera;
  }

  /** Hears each change of `cameraState()`; returns the way to stop. */
  onCameraChange(listener: () => void): () => void {
    if (this.released) return () => undefined;
    this.cameraListeners.add(listener);
    return () => {
      this.cameraListeners.delete(listener);
    };
  }

  private listen(socket: Socket): void {
    // Runs on the first connection and on each reconnection. The join goes out before the relay,
    // which belongs to the channel.
    socket.on('connect', () => {
      if (!this.channel) return;
      this.sendJoin(socket);
      if (this.relay) this.sendRelay(socket, this.relay);
    });
    socket.on('disconnect', () => {
      // The remotes, the channel and `joinReported` stay; only the admission ended with the
      // connection.
      this.admitted = false;
    });
    socket.on('joinSuccess', (payload: unknown) => this.joined(payload));
    socket.on('userJoined', (payload: unknown) => {
      const uid = readUid(payload);
      // Drops what is unreadable, the own uid, and a uid already known, so that a handler hears
      // one join per stay.
      if (uid === null || !this.channel || uid === this.channel.uid || this.remotes.has(uid)) return;
      this.remotes.add(uid);
      this.report((handler) => handler.onUserJoined?.(uid));
    });
    socket.on('userOffline', (payload: unknown) => {
      const offline = readOffline(payload);
      if (!offline || !this.channel) return;
      if (offline.uid === this.channel.uid) {
        // This account joined the channel from somewhere else: the channel is no longer ours.
        this.dropChannel();
      } else if (!this.remotes.delete(offline.uid)) {
        // `delete` gives false for a uid that was not known, and its going is then not reported.
        return;
      }
      this.report((handler) => handler.onUserOffline?.(offline.uid, offline.reason));
    });
    socket.on('volumes', (payload: unknown) => {
      const speakers = readSpeakers(payload);
      const own = this.channel?.uid;
      // Compared with undefined rather than tested for truth, so that a uid of 0 would still count
      // as held.
      if (!speakers || own === undefined) return;
      // Handlers find their own level under uid 0: for own uid 1001, a speaker 1001 at 180 becomes
      // uid 0 at 180.
      const reported = speakers.map((speaker) => (speaker.uid === own ? { uid: 0, volume: speaker.volume } : speaker));
      this.report((handler) => handler.onAudioVolumeIndication?.(reported));
    });
    socket.on('relayState', (payload: unknown) => {
      const change = readRelayState(payload);
      if (!change) return;
      // These two states end the relay, so it must not be started again on a reconnection.
      if (change.state === 'idle' || change.state === 'failure') this.relay = null;
      this.relayStateChanged(change.state, change.code);
    });
    socket.on('rtcError', (payload: unknown) => {
      const error = readRtcError(payload);
      if (error) this.report((handler) => handler.onError?.(error.code, error.message));
    });
  }

  private joined(payload: unknown): void {
    const answer = readJoinAnswer(payload);
    const held = this.channel;
    // An answer for another channel or uid, such as a late one for a channel since left, must not
    // count as admission.
    if (!answer || !held || answer.channel !== held.name || answer.uid !== held.uid) return;
    this.admitted = true;
    if (!this.joinReported) {
      this.joinReported = true;
      this.report((handler) => handler.onJoinChannelSuccess?.(held.name, held.uid));
    }
    // After a reconnection the server's list is the truth: who went meanwhile is offline, who came is new.
    const now = new Set(answer.broadcasters.filter((uid) => uid !== held.uid));
    // With 1002 known and a list of [1003], this loop reports 1002 offline and the next one
    // reports 1003 joined; a uid in both stays unmentioned. On a first join the set is empty, so
    // just the second loop has work.
    for (const uid of [...this.remotes]) {
      if (now.has(uid)) continue;
      this.remotes.delete(uid);
      this.report((handler) => handler.onUserOffline?.(uid, OFFLINE_DROPPED));
    }
    for (const uid of now) {
      if (this.remotes.has(uid)) continue;
      this.remotes.add(uid);
      this.report((handler) => handler.onUserJoined?.(uid));
    }
  }

  private sendJoin(socket: Socket): void {
    const held = this.channel;
    if (!held) return;
    socket.emit('join', { channel: held.name, uid: held.uid, token: held.token, role: this.role, volumeIntervalMs: this.volumeIntervalMs });
  }

  private sendRelay(socket: Socket, config: RtcRelayConfig): void {
    const end = (channel: RtcRelayConfig['source']) => ({ channel: channel.channelName, token: channel.token, uid: channel.uid });
    socket.emit('startRelay', { source: end(config.source), destinations: config.destinations.map(end) });
  }

  /**
   * Clears everything tied to the channel together; a leftover `joinReported` would silence the
   * success of the next join. Role and volume interval are kept for that join.
   */
  private dropChannel(): void {
    this.channel = null;
    this.admitted = false;
    this.joinReported = false;
    this.remotes.clear();
    this.relay = null;
  }

  private relayStateChanged(state: RtcRelayState, code: number): void {
    this.report((handler) => handler.onChannelMediaRelayStateChanged?.(state, code));
  }

  private cameraChanged(): void {
    const showing = this.videoEnabled && this.localVideoEnabled && this.previewing;
    // Replaced only when `showing` differs, which keeps the object's identity stable. Listeners
    // are called either way, as callers may already have changed `mirrored` or `facing`.
    if (showing !== this.camera.showing) this.camera = { ...this.camera, showing };
    // Iterates over a copy, so a listener added during the round is not called in it.
    for (const listener of [...this.cameraListeners]) listener();
  }

  /** A failing handler is logged; it never stops the engine. */
  private report(call: (handler: RtcEngineEvents) => void): void {
    try {
      call(this.handler);
    } catch (error) {
      log('[RtcEngine] event handler failed', error);
    }
  }

  private checkNotReleased(): void {
    if (this.released) throw new Error('The engine was released');
  }

  /**
   * Release is checked first: a released engine has no socket either, and would otherwise be
   * reported as not initialized. The callers are async, so the error reaches them as a rejection.
   */
  private checkReady(): Socket {
    this.checkNotReleased();
    if (!this.socket) throw new Error('The engine is not initialized');
    return this.socket;
  }
}

/*
 * Translates the app's engine interface into calls on the hosted engine and its events back into
 * the app's own. Initialize loads the module, creates the engine and registers one adapter object;
 * until that has succeeded, and again after release, calls that need the engine are rejected. Each
 * of those calls fetches the engine through one guard and passes the numeric result through one
 * check, so a refusal becomes a rejected promise. The channel remembered from the last accepted
 * join supplies the local uid and decides how a repeated join is treated.
 */
import type { ChannelMediaInfo, ChannelMediaRelayState, IRtcEngine, IRtcEngineEventHandler } from 'react-native-agora';
import type {
  RtcClientRole,
  RtcEngine,
  RtcEngineConfig,
  RtcEngineEvents,
  RtcRelayChannel,
  RtcRelayConfig,
  RtcRelayState,
} from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/**
 * A type-only reference, erased at build time, so it does not load the module.
 */
type Agora = typeof import('react-native-agora');

/** The engine answers a call with 0 or more when it takes it, with a negative error code when it refuses. */
function taken(operation: string, result: number): void {
  if (result < 0) throw new Error(`The engine refused ${operation} (${result})`);
}

function relayChannel(channel: RtcRelayChannel): ChannelMediaInfo {
  return { channelName: channel.channelName, token: channel.token, uid: channel.uid };
}

/**
 * The hosted engine through react-native-agora, loaded on initialize so that
 * nothing else loads its native module.
 */
export class NativeRtcEngine implements RtcEngine {
  /**
   * Starts as an empty object rather than null, so an event without a listener simply finds no
   * callback.
   */
  private handler: RtcEngineEvents = {};
  private agora: Agora | null = null;
  private engine: IRtcEngine | null = null;
  /**
   * Kept because unregistering must pass the same object that was registered.
   */
  private adapter: IRtcEngineEventHandler | null = null;
  private released = false;
  /**
   * Set only after an accepted join and cleared by leaving or releasing, so localUid is undefined
   * outside a channel.
   */
  private channel: { name: string; uid: number } | null = null;

  /** The uid of the channel joined; remote tiles name their connection with it. */
  get localUid(): number | undefined {
    return this.channel?.uid;
  }

  async initialize(config: RtcEngineConfig): Promise<void> {
    this.checkNotReleased();
    if (this.engine) return;
    const agora = await import('react-native-agora');
    // Loading the module yields, so a release or another initialize may have finished meanwhile.
    // Without repeating both checks, a released adapter would come back to life or a second engine
    // would replace the first.
    this.checkNotReleased();
    if (this.engine) return;
    const engine = agora.createAgoraRtcEngine();
    // A refusal throws here, before any field is set, so the adapter still counts as not
    // initialized.
    taken(
      'initialize',
      engine.initialize({
        appId: config.appId,
        channelProfile: agora.ChannelProfileType.ChannelProfileLiveBroadcasting,
        logConfig: { level: agora.LogLevel.LogLevelNone },
      }),
    );
    const adapter = this.adapterFor(agora);
    engine.registerEventHandler(adapter);
    this.agora = agora;
    this.engine = engine;
    this.adapter = adapter;
  }

  registerEventHandler(handler: RtcEngineEvents): void {
    // There is one handler at a time and a new one replaces it. After release the call is ignored,
    // so the emptied handler stays empty.
    if (!this.released) this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    taken('enableVideo', this.ready().engine.enableVideo());
  }

  async disableVideo(): Promise<void> {
    taken('disableVideo', this.ready().engine.disableVideo());
  }

  async startPreview(): Promise<void> {
    taken('startPreview', this.ready().engine.startPreview());
  }

  async enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void> {
    taken('enableAudioVolumeIndication', this.ready().engine.enableAudioVolumeIndication(intervalMs, smooth, reportVad));
  }

  async setClientRole(role: RtcClientRole): Promise<void> {
    const { agora, engine } = this.ready();
    // Any role other than 'broadcaster' is sent as audience.
    const type = role === 'broadcaster' ? agora.ClientRoleType.ClientRoleBroadcaster : agora.ClientRoleType.ClientRoleAudience;
    taken('setClientRole', engine.setClientRole(type));
  }

  async setVideoEncoderConfiguration(dimensions: { width: number; height: number }): Promise<void> {
    const { width, height } = dimensions;
    taken('setVideoEncoderConfiguration', this.ready().engine.setVideoEncoderConfiguration({ dimensions: { width, height } }));
  }

  async joinChannel(token: string, channel: string, uid: number): Promise<void> {
    const { agora, engine } = this.ready();
    const result = engine.joinChannel(token, channel, uid, {});
    // Both name and uid must match: after joining room-7 as 1001, a rejected join of room-8 or of
    // another uid is a real error.
    const inThatChannel = this.channel?.name === channel && this.channel.uid === uid;
    // The enum holds the positive code while the call returns it negated, hence the minus sign.
    if (result === -agora.ErrorCodeType.ErrJoinChannelRejected && inThatChannel) {
      // Already there: the new token serves from now on.
      taken('renewToken', engine.renewToken(token));
      return;
    }
    taken('joinChannel', result);
    // Reached only when the join was accepted, so a refused join leaves the previous channel in
    // place.
    this.channel = { name: channel, uid };
  }

  async leaveChannel(): Promise<void> {
    taken('leaveChannel', this.ready().engine.leaveChannel());
    // Cleared only after the engine accepts the leave; when it refuses, the channel is still
    // remembered.
    this.channel = null;
  }

  async release(): Promise<void> {
    this.checkNotReleased();
    // The flag and the emptied handler come before the hosted calls, so events raised during
    // teardown reach nobody and an initialize still waiting for the module stops at its second
    // check.
    this.released = true;
    this.handler = {};
    this.channel = null;
    const { engine, adapter } = this;
    this.engine = null;
    this.adapter = null;
    // Unregistering has to precede release, while the engine still exists. Both steps are skipped
    // when initialize never completed.
    if (engine && adapter) engine.unregisterEventHandler(adapter);
    engine?.release();
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    taken('enableLocalAudio', this.ready().engine.enableLocalAudio(enabled));
  }

  async enableLocalVideo(enabled: boolean): Promise<void> {
    taken('enableLocalVideo', this.ready().engine.enableLocalVideo(enabled));
  }

  async switchCamera(): Promise<void> {
    taken('switchCamera', this.ready().engine.switchCamera());
  }

  async setLocalVideoMirrorMode(enabled: boolean): Promise<void> {
    const { agora, engine } = this.ready();
    const mode = enabled ? agora.VideoMirrorModeType.VideoMirrorModeEnabled : agora.VideoMirrorModeType.VideoMirrorModeDisabled;
    taken('setLocalVideoMirrorMode', engine.setLocalVideoMirrorMode(mode));
  }

  async startChannelMediaRelay(config: RtcRelayConfig): Promise<void> {
    // destCount is taken from this list, so the count and the entries cannot disagree.
    const destInfos = config.destinations.map(relayChannel);
    taken(
      'startOrUpdateChannelMediaRelay',
      this.ready().engine.startOrUpdateChannelMediaRelay({ srcInfo: relayChannel(config.source), destInfos, destCount: destInfos.length }),
    );
  }

  async stopChannelMediaRelay(): Promise<void> {
    taken('stopChannelMediaRelay', this.ready().engine.stopChannelMediaRelay());
  }

  private adapterFor(agora: Agora): IRtcEngineEventHandler {
    // Built here rather than at module level because the enum values exist only once the package
    // is loaded.
    const relayStates = new Map<ChannelMediaRelayState, RtcRelayState>([
      [agora.ChannelMediaRelayState.RelayStateIdle, 'idle'],
      [agora.ChannelMediaRelayState.RelayStateConnecting, 'connecting'],
      [agora.ChannelMediaRelayState.RelayStateRunning, 'running'],
      [agora.ChannelMediaRelayState.RelayStateFailure, 'failure'],
    ]);
    // Reads this.handler when the event fires, so a handler registered later takes over without
    // touching the hosted registration. Whatever it throws is logged and goes no further into the
    // engine.
    const report = (call: (handler: RtcEngineEvents) => void): void => {
      try {
        call(this.handler);
      } catch (error) {
        log('[RtcEngine] event handler failed', error);
      }
    };
    return {
      // A connection without a channel or uid is filled in from the remembered join, and with ''
      // and 0 if there is none.
      onJoinChannelSuccess: (connection) =>
        report((handler) => handler.onJoinChannelSuccess?.(connection.channelId ?? this.channel?.name ?? '', connection.localUid ?? this.channel?.uid ?? 0)),
      onError: (code, message) => report((handler) => handler.onError?.(code, message)),
      // Tests for undefined, not for falsy values, so uid 0 and volume 0 are kept.
      onAudioVolumeIndication: (_connection, speakers) =>
        report((handler) =>
          handler.onAudioVolumeIndication?.(
            speakers.flatMap(({ uid, volume }) => (uid === undefined || volume === undefined ? [] : [{ uid, volume }])),
          ),
        ),
      onUserJoined: (_connection, uid) => report((handler) => handler.onUserJoined?.(uid)),
      onUserOffline: (_connection, uid, reason) => report((handler) => handler.onUserOffline?.(uid, reason)),
      onLeaveChannel: () => report((handler) => handler.onLeaveChannel?.()),
      onFirstRemoteVideoFrame: (_connection, uid) => report((handler) => handler.onFirstRemoteVideoFrame?.(uid)),
      onUserMuteAudio: (_connection, uid, muted) => report((handler) => handler.onUserMuteAudio?.(uid, muted)),
      onUserMuteVideo: (_connection, uid, muted) => report((handler) => handler.onUserMuteVideo?.(uid, muted)),
      // A state not in the map is reported as 'failure', so the app never receives an unknown
      // word.
      onChannelMediaRelayStateChanged: (state, code) =>
        report((handler) => handler.onChannelMediaRelayStateChanged?.(relayStates.get(state) ?? 'failure', code)),
    };
  }

  private checkNotReleased(): void {
    if (this.released) throw new Error('The engine was released');
  }

  private ready(): { agora: Agora; engine: IRtcEngine } {
    // Checked first because release also clears the engine; otherwise a released adapter would
    // claim it was never initialized.
    this.checkNotReleased();
    if (!this.agora || !this.engine) throw new Error('The engine is not initialized');
    return { agora: this.agora, engine: this.engine };
  }
}

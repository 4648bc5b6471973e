import type { ComponentType } from 'react';

export type RtcClientRole = 'broadcaster' | 'audience';

export type RtcRelayState = 'idle' | 'connecting' | 'running' | 'failure';

/** One entry of a volume report; uid 0 is the local user. Volumes run 0 to 255. */
export interface RtcSpeakerVolume {
  uid: number;
  volume: number;
}

/**
 * What the engine reports. Every callback is optional; the engine calls them
 * on the UI thread, in the order things happen.
 */
export interface RtcEngineEvents {
  onJoinChannelSuccess?(channel: string, uid: number): void;
  /** A failure inside the engine; the channel may still be up. */
  onError?(code: number, message: string): void;
  onAudioVolumeIndication?(speakers: readonly RtcSpeakerVolume[]): void;
  onUserJoined?(uid: number): void;
  /** A member left the channel; the local uid here means this account left from somewhere else. */
  onUserOffline?(uid: number, reason: number): void;
  onLeaveChannel?(): void;
  onFirstRemoteVideoFrame?(uid: number): void;
  onUserMuteAudio?(uid: number, muted: boolean): void;
  onUserMuteVideo?(uid: number, muted: boolean): void;
  onChannelMediaRelayStateChanged?(state: RtcRelayState, code: number): void;
  onChannelMediaRelayEvent?(code: number): void;
}

export interface RtcEngineConfig {
  /** 32 lowercase hexadecimal digits for the hosted engine; any text for the local one. */
  appId: string;
  channelProfile: 'liveBroadcasting';
  logLevel: 'none';
}

export interface RtcRelayChannel {
  channelName: string;
  token: string;
  /** 0: the engine's own uid in that channel. */
  uid: number;
}

export interface RtcRelayConfig {
  source: RtcRelayChannel;
  destinations: readonly RtcRelayChannel[];
}

/**
 * One real-time audio/video engine, for one room. Every call resolves when the
 * engine has taken it and rejects when the engine refuses it; failures that
 * happen later arrive as `onError`.
 */
export interface RtcEngine {
  initialize(config: RtcEngineConfig): Promise<void>;
  /** One handler object; a second call replaces the first. */
  registerEventHandler(handler: RtcEngineEvents): void;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  /** Starts the preview of the primary camera. */
  startPreview(): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  setVideoEncoderConfiguration(dimensions: { width: number; height: number }): Promise<void>;
  /** Joining the channel already joined is no error. */
  joinChannel(token: string, channel: string, uid: number): Promise<void>;
  leaveChannel(): Promise<void>;
  /** After this the engine takes no more calls. */
  release(): Promise<void>;
  enableLocalAudio(enabled: boolean): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  setLocalVideoMirrorMode(enabled: boolean): Promise<void>;
  startChannelMediaRelay(config: RtcRelayConfig): Promise<void>;
  stopChannelMediaRelay(): Promise<void>;
}

/**
 * A video tile. `uid` 0 is the own camera; any other uid is that member's
 * video in the channel `channelId`. `placeholderPicture` is what a tile
 * without a picture of its own shows (the member's profile picture).
 */
export interface RtcVideoViewProps {
  engine: RtcEngine;
  uid: number;
  channelId?: string;
  placeholderPicture?: string;
  /** What a tile without video shows behind the picture ("#RRGGBBAA", a palette colour); nothing when absent. */
  backdropColor?: string;
  testID?: string;
}

/** The engine platform: permissions, engines, and their video tiles. */
export interface RtcEngines {
  /** Asks for the camera and the microphone; the answer is not reported (a refusal leaves the engine without them). */
  requestMediaPermissions(): Promise<void>;
  create(): RtcEngine;
  VideoView: ComponentType<RtcVideoViewProps>;
}

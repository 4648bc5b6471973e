import { LocalRtcEngine, type LocalRtcEngineOptions } from '@/platform/rtcEngine/LocalRtcEngine';
import { LocalVideoView } from '@/platform/rtcEngine/LocalVideoView';
import type { RtcEngine, RtcEngines } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/** The browser's engines (and the tests'): signalling through the stream server, the browser camera for the own tile. */
export class LocalRtcEngines implements RtcEngines {
  readonly VideoView = LocalVideoView;

  constructor(private readonly options: LocalRtcEngineOptions = {}) {}

  /** Opens camera and microphone once so the browser asks, then lets them go. */
  async requestMediaPermissions(): Promise<void> {
    const devices = globalThis.navigator?.mediaDevices;
    if (typeof devices?.getUserMedia !== 'function') return;
    try {
      const stream = await devices.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      log('[RtcEngine] camera or microphone refused', error);
    }
  }

  create(): RtcEngine {
    return new LocalRtcEngine(this.options);
  }
}

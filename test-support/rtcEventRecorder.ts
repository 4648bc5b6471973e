/*
 * Records engine callbacks as a single ordered log and lets a test await an entry in it. Each
 * callback becomes an event-and-arguments pair that is appended to the log, after which the
 * pending waits search the log again. A wait looks at what is already logged before it parks
 * itself, so an event that came before the call still counts.
 */
import type { RtcEngineEvents } from '@/platform/rtcEngine/RtcEngine';

export type RtcEventName = keyof RtcEngineEvents;
export type RtcEventArgs<Name extends RtcEventName> = Parameters<NonNullable<RtcEngineEvents[Name]>>;
/**
 * Indexing the mapped type by its own keys gives a union with one member per event, so each name
 * stays paired with its own argument types.
 */
export type RtcEventEntry = { [Name in RtcEventName]: { event: Name; args: RtcEventArgs<Name> } }[RtcEventName];

/** An engine event handler that keeps every event it hears, in order, and lets a test wait for one. */
export class RtcEventRecorder {
  readonly events: RtcEventEntry[] = [];
  private readonly waiting = new Set<() => void>();

  /**
   * Required makes a missing callback a compile error, and the arrow functions keep `this` when
   * the engine calls them detached.
   */
  readonly handler: Required<RtcEngineEvents> = {
    onJoinChannelSuccess: (...args) => this.add({ event: 'onJoinChannelSuccess', args }),
    onError: (...args) => this.add({ event: 'onError', args }),
    onAudioVolumeIndication: (...args) => this.add({ event: 'onAudioVolumeIndication', args }),
    onUserJoined: (...args) => this.add({ event: 'onUserJoined', args }),
    onUserOffline: (...args) => this.add({ event: 'onUserOffline', args }),
    onLeaveChannel: (...args) => this.add({ event: 'onLeaveChannel', args }),
    onFirstRemoteVideoFrame: (...args) => this.add({ event: 'onFirstRemoteVideoFrame', args }),
    onUserMuteAudio: (...args) => this.add({ event: 'onUserMuteAudio', args }),
    onUserMuteVideo: (...args) => this.add({ event: 'onUserMuteVideo', args }),
    onChannelMediaRelayStateChanged: (...args) => this.add({ event: 'onChannelMediaRelayStateChanged', args }),
    onChannelMediaRelayEvent: (...args) => this.add({ event: 'onChannelMediaRelayEvent', args }),
  };

  /** The arguments of every `event` heard so far. */
  named<Name extends RtcEventName>(event: Name): Array<RtcEventArgs<Name>> {
    return this.events.filter((entry) => entry.event === event).map((entry) => entry.args as RtcEventArgs<Name>);
  }

  /** Every event but the volume reports, which arrive on a clock. */
  withoutVolumes(): RtcEventEntry[] {
    return this.events.filter((entry) => entry.event !== 'onAudioVolumeIndication');
  }

  /** Resolves with the arguments of the first `event` at index `from` or later that `accept` takes. */
  next<Name extends RtcEventName>(
    event: Name,
    accept: (args: RtcEventArgs<Name>) => boolean = () => true,
    from = 0,
    timeoutMs = 5000,
  ): Promise<RtcEventArgs<Name>> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        // Passing the current `events.length` as `from` skips the past: with 3 entries logged,
        // from = 3 ignores indexes 0 to 2.
        const found = this.events
          .slice(from)
          .find((entry) => entry.event === event && accept(entry.args as RtcEventArgs<Name>));
        if (!found) return false;
        this.waiting.delete(wake);
        clearTimeout(timer);
        resolve(found.args as RtcEventArgs<Name>);
        return true;
      };
      const wake = (): void => void check();
      const timer = setTimeout(() => {
        this.waiting.delete(wake);
        reject(new Error(`no ${event} within ${timeoutMs} ms; heard ${JSON.stringify(this.withoutVolumes())}`));
      }, timeoutMs);
      // Runs after `timer` is assigned, because an immediate match clears it.
      if (!check()) this.waiting.add(wake);
    });
  }

  private add(entry: RtcEventEntry): void {
    // The push comes first because the woken checks read `events`, not the entry itself.
    this.events.push(entry);
    for (const wake of [...this.waiting]) wake();
  }
}

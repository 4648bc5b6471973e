import { StreamModel } from '@/features/live/models/StreamModel';

/** A live stream as a grid card or the match deck shows it; `user` and `fields` change the defaults. */
export function gridStream(streamId: string, user: Record<string, unknown> = {}, fields: Record<string, unknown> = {}): StreamModel {
  return StreamModel.fromJson({
    streamId,
    title: `Room ${streamId}`,
    tags: '#music #jazz',
    streamType: 'single',
    streamPrivacy: 0,
    viewers: 12,
    startTime: 1_700_000_000,
    user: { id: 1, name: `Host ${streamId}`, profilePicture: '', ...user },
    ...fields,
  });
}

/**
 * A stream object as "/explore/streams" sends it; its host's id is
 * `hostIdBase` plus the digits in `streamId`, and `host` adds to the host.
 */
export function streamRecord(streamId: string, hostIdBase: number, overrides: Record<string, unknown> = {}, host: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    streamId,
    title: `Room ${streamId}`,
    tags: '#Casual',
    streamType: 'single',
    streamPrivacy: 0,
    viewers: 3,
    startTime: 1_700_000_000,
    user: { id: hostIdBase + Number(streamId.replace(/\D/g, '') || 0), name: `Host ${streamId}`, profilePicture: '', ...host },
    ...overrides,
  };
}

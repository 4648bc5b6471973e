/*
 * Checks which event a live room emits when its socket connects, and again after the connection
 * drops and returns. The arguments given on opening decide it: none gives silence, `joinStream`
 * gives a join with the stream id, and host fields give a `startStream`. The first table compares
 * the emits of a fresh connection. The second changes the room, restarts the server on the same
 * port and compares what arrives after that.
 */
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamArgs } from '@/features/live/routes';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { StreamType } from '@/features/live/models/StreamType';
import { LiveRoomTestBed, until } from '../../../../test-support/liveRoomTestBed';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { back: jest.fn(), popUntilFirst: jest.fn(), removeRoute: jest.fn() } }));

const HOST_ID = 1001;
const aurora = new LiveBackgroundModel('assets/backgrounds/Aurora-borealis.png', 'assets/backgrounds/Aurora-borealis.png', true, false);

/**
 * The `Exclude` leaves the host variant of the arguments, so a case can override host fields but
 * cannot turn into a join. The spread comes last and wins over the defaults.
 */
function goLive(fields: Partial<Exclude<LiveStreamArgs, undefined | { type: 'joinStream' }>> = {}): LiveStreamArgs {
  return { title: 'Evening', streamPrivacy: StreamPrivacy.public, tags: '#Sports #Crypto', streamType: StreamType.single, moderators: [], allowGifts: false, allowComments: true, ...fields };
}

/**
 * The background a host sends when its arguments name none.
 */
const noneJson = { url: '', thumbnail: '', isAsset: true, isVideo: false };

const bed = new LiveRoomTestBed();
// Viewer cases are signed in with the same account as host cases, so the difference in emits comes
// from the arguments.
beforeEach(() => bed.setUp(HOST_ID));
afterEach(() => bed.tearDown());
// The welcome lines of the last rooms are still due.
afterAll(() => pause(1600));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('what a room emits when its socket connects', () => {
  // `maxSeats`, `allowViewerRequest` and `keywords` are absent from `goLive`, so the first host
  // case also pins the values the room fills in: 0, true and an empty list.
  it.each<[string, LiveStreamArgs, unknown[][]]>([
    ['no arguments: nothing', undefined, []],
    ['a viewer of a given stream: "joinStream" with its id', { type: 'joinStream', streamId: 's-42' }, [['joinStream', 's-42']]],
    [
      'a host: "startStream" with kind, privacy, title, tags and the settings in order',
      goLive(),
      [['startStream', 'single', 'public', 'Evening', '#Sports #Crypto', { allowComments: true, allowGifts: false, maxSeats: 0, allowViewerRequest: true, keywords: [], background: noneJson }]],
    ],
    [
      'an audio host with seats, no tags and a background',
      goLive({ streamType: StreamType.podcast, tags: '', maxSeats: 8, allowGifts: true, selectedBackground: aurora }),
      [
        [
          'startStream',
          'podcast',
          'public',
          'Evening',
          '',
          { allowComments: true, allowGifts: true, maxSeats: 8, allowViewerRequest: true, keywords: [], background: { url: aurora.url, thumbnail: aurora.thumbnail, isAsset: true, isVideo: false } },
        ],
      ],
    ],
  ])('%s', async (_case, args, expected) => {
    await bed.openConnected(args);
    if (expected.length > 0) await until(() => bed.received.length >= expected.length, 'the emits');
    // Leaves time for a surplus emit, which would then fail the exact comparison. For the silent
    // case this is the whole wait.
    await pause(100);
    expect(bed.received).toEqual(expected);
  });

  // A seated guest holds the broadcaster role, yet it watches someone else's
  // stream: a reconnection must join that stream again, not start one.
  it.each<[string, LiveStreamArgs, (room: LiveStreamController) => void, unknown[][]]>([
    ['a viewer put on a seat joins the same stream again', { type: 'joinStream', streamId: 's-42' }, (room) => (room.clientRole = 'broadcaster'), [['joinStream', 's-42']]],
    ['a viewer joins again', { type: 'joinStream', streamId: 's-42' }, () => undefined, [['joinStream', 's-42']]],
    [
      'the host starts again, with the kind it has now',
      goLive(),
      (room) => (room.streamType = StreamType.co_host),
      [['startStream', 'co_host', 'public', 'Evening', '#Sports #Crypto', { allowComments: true, allowGifts: false, maxSeats: 0, allowViewerRequest: true, keywords: [], background: noneJson }]],
    ],
    ['a room without arguments stays silent', undefined, () => undefined, []],
  ])('after the connection drops and comes back: %s', async (_case, args, meanwhile, expected) => {
    const { room } = await bed.openConnected(args);
    runInAction(() => meanwhile(room));
    // Read before closing, because the client keeps retrying the same address and the new server
    // must listen there.
    const port = bed.server.port;
    await bed.server.close();
    await until(() => !bed.service.connected, 'the drop');
    await bed.start(port);
    await bed.server.connection(1, 8000);
    // Socket.IO waits between its attempts, hence the 8 second limits here and the 15 second limit
    // on the test, above Jest's default of 5.
    await until(() => bed.service.connected, 'the reconnection', 8000);
    if (expected.length > 0) await until(() => bed.received.length >= expected.length, 'the emits again');
    await pause(100);
    // One emit is expected although the room also emitted on its first connection: the list covers
    // what came in since the restart.
    expect(bed.received).toEqual(expected);
  }, 15_000);
});

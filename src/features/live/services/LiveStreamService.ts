import { StreamService } from '@/features/live/services/StreamService';
import { log } from '@/utils/Logger';

/** The stream service the app uses: one for the app's life, outside the state container. */
export class LiveStreamService extends StreamService {
  private static _instance: LiveStreamService | null = null;

  /** The app goes through `getInstance()`; a test may make its own. */
  constructor() {
    super();
  }

  static getInstance(): LiveStreamService {
    LiveStreamService._instance ??= new LiveStreamService();
    return LiveStreamService._instance;
  }

  /** A live comment; sent only while connected. */
  sendMessage(text: string): boolean {
    return this.emitWhenConnected('sendMessage', text, false);
  }

  /** One unit of a gift to one host; sent only while connected. */
  sendGift(giftId: number, hostId: number): boolean {
    log(`sendGift stream giftID: ${giftId}`);
    log(`sendGift stream hostId: ${hostId}`);
    return this.emitWhenConnected('sendGift', [giftId, hostId]);
  }

  acceptChallenge2x2(): boolean {
    log('[STREAM SOCKET] accept2x2Challenge');
    return this.emitAlways('acceptChallenge2x2');
  }
}

import type { Socket } from 'socket.io-client';
import { messagingServerUrl } from '@/constants/AppSettings';
import { registerMessagingSocketHandlers } from '@/features/messaging/services/messagingSocketHandlers';
import { MESSAGING_TOKEN_HEADER, type MessagingEmits, type MessagingEvents } from '@/services/socket/MessagingEvents';
import { SocketConnection } from '@/services/socket/SocketConnection';
import { UserPreferences } from '@/session/UserPreferences';
import { log } from '@/utils/Logger';

/** The messaging server's Socket.IO client: at most one socket for the process. */
export class MessagingService {
  private static _instance: MessagingService | null = null;

  private readonly connection = new SocketConnection<MessagingEvents, MessagingEmits>({ tokenHeader: MESSAGING_TOKEN_HEADER });

  private constructor() {
    registerMessagingSocketHandlers(this.connection.router);
  }

  static get instance(): MessagingService {
    MessagingService._instance ??= new MessagingService();
    return MessagingService._instance;
  }

  /** The socket held, or null before `init` and after `terminate`. */
  get socket(): Socket | null {
    return this.connection.socket;
  }

  /**
   * Makes a new socket with the stored session token and starts connecting
   * without waiting for it. Callers stop an earlier socket first.
   */
  async init(): Promise<void> {
    const user = await UserPreferences.instance.getUserData();
    const { authToken: _token, ...withoutToken } = user;
    log('Messaging Session ', withoutToken);
    const started = this.connection.connect({ url: messagingServerUrl(''), token: user.authToken });
    if (!started.ok) log('[Socket] Connection failed! ', started.reason === 'not-created' ? started.error : started.reason);
  }

  /** Disconnects and drops the socket, if one is held. */
  terminate(): void {
    this.connection.close();
  }
}

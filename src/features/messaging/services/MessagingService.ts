import { io, type Socket } from 'socket.io-client';
import { messagingServerUrl } from '@/constants/AppSettings';
import { log } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { socketTransports } from '@/services/socket/socketTransports';

/** The messaging server's Socket.IO client: at most one socket for the process. */
export class MessagingService {
  private static _instance: MessagingService | null = null;

  socket: Socket | null = null;

  static get instance(): MessagingService {
    MessagingService._instance ??= new MessagingService();
    return MessagingService._instance;
  }

  /**
   * Makes a new socket with the stored session token, registers its handlers
   * and starts connecting without waiting for it. Callers stop an earlier
   * socket first.
   */
  async init(): Promise<void> {
    const user = await UserPreferences.instance.getUserData();
    const { authToken: _token, ...withoutToken } = user;
    log('Messaging Session ', withoutToken);
    const transports = socketTransports();
    const socket = io(messagingServerUrl(''), {
      path: '/socket.io',
      ...(transports ? { transports } : {}),
      forceNew: true,
      autoConnect: false,
      extraHeaders: { Authorization: user.authToken },
    });
    this.registerHandlers(socket);
    this.socket = socket;
    socket.connect();
  }

  /** Disconnects and drops the socket, if one is held. */
  terminate(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.disconnect();
    socket.removeAllListeners();
  }

  private registerHandlers(socket: Socket): void {
    socket.on('connect', () => log('[Socket] Connection established!'));
    socket.on('invitationSent', () => log('[Socket] invitationSent'));
    socket.on('disconnect', (reason) => log('[Socket] disconnect', reason));
    socket.on('fromServer', (payload: unknown) => log('[Socket] ', payload));
    socket.on('connect_error', (error) => log('[Socket] Connection failed! ', error));
  }
}
